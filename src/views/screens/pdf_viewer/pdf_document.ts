// Loaded only when a PDF is shown: pdf.js and its worker stay out of the start-up bundle.
import { getDocument, type PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import type { PdfDownload } from './pdf_download';

/** Pages are drawn this many pixels per PDF point... */
const RENDER_SCALE = 4;
/** ...unless the canvas would exceed this many pixels (16 MB): a phone holds a few of those. */
const MAX_CANVAS_PIXELS = 2 ** 22;

export interface PdfPageSize {
  /** In PDF points. */
  readonly width: number;
  readonly height: number;
}

export interface PdfRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

export interface PdfDocument {
  readonly pageSizes: readonly PdfPageSize[];
  /** Draws page `index` (from 0) into `canvas`, sized for it. */
  render(index: number, canvas: HTMLCanvasElement): PdfRendering;
  close(): void;
}

export function renderScale(size: PdfPageSize): number {
  return Math.min(RENDER_SCALE, Math.sqrt(MAX_CANVAS_PIXELS / (size.width * size.height)));
}

function pdfDocument(proxy: PDFDocumentProxy, pageSizes: readonly PdfPageSize[]): PdfDocument {
  return {
    pageSizes,
    render(index, canvas) {
      let cancelled = false;
      let cancelTask = () => {};
      const done = proxy.getPage(index + 1).then(async (page) => {
        if (cancelled) return;
        const viewport = page.getViewport({ scale: renderScale(page.getViewport({ scale: 1 })) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = page.render({ canvas, viewport, background: '#FFFFFF' });
        cancelTask = () => task.cancel();
        await task.promise;
      });
      return {
        done,
        cancel: () => {
          cancelled = true;
          cancelTask();
        },
      };
    },
    close: () => void proxy.loadingTask.destroy(),
  };
}

/** Opens the downloaded document and reads the size of each page; an abort stops it. */
export async function openPdfDocument(download: PdfDownload, signal: AbortSignal): Promise<PdfDocument> {
  // pdf.js takes the worker as it is (a "port"); its own type only allows none.
  const worker = new PDFWorker({ port: download.worker as unknown as null });
  const data = await download.bytes;
  signal.throwIfAborted();
  const task = getDocument({ data, worker });
  const stop = () => void task.destroy();
  signal.addEventListener('abort', stop, { once: true });
  const proxy = await task.promise.finally(() => signal.removeEventListener('abort', stop));
  try {
    signal.throwIfAborted();
    const pageSizes = await Promise.all(
      Array.from({ length: proxy.numPages }, async (_, index) => {
        const { width, height } = (await proxy.getPage(index + 1)).getViewport({ scale: 1 });
        return { width, height };
      }),
    );
    return pdfDocument(proxy, pageSizes);
  } catch (error) {
    void task.destroy();
    throw error;
  }
}

// Loaded only when a PDF is shown: pdf.js and its worker stay out of the start-up bundle.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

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

/** Opens the document at `url` and reads the size of each page; an abort stops the download. */
export async function openPdfDocument(url: string, signal: AbortSignal): Promise<PdfDocument> {
  const task = getDocument({ url });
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

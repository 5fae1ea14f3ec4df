import { useEffect, useRef, useState } from 'react';
import { reportError } from '../../../utils/crash_reporter';
import { ErrorIndicator } from '../../common/response_builder/error_indicator';
import { LoadingIndicator } from '../../common/response_builder/loading_indicator';
import type { PdfDocument, PdfPageSize, PdfRendering } from './pdf_document';
import { startPdfDownload } from './pdf_download';
import styles from './pdf_viewer_page.module.css';

type LoadState =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'ready'; readonly document: PdfDocument };

function usePdfDocument(url: string): LoadState {
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  useEffect(() => {
    const controller = new AbortController();
    let opened: PdfDocument | null = null;
    setState({ status: 'loading' });
    // Before pdf.js is even requested: the document and the worker come alongside it.
    const download = startPdfDownload(url, controller.signal);
    import('./pdf_document')
      .then(({ openPdfDocument }) => openPdfDocument(download, controller.signal))
      .then((document) => {
        if (controller.signal.aborted) {
          document.close();
          return;
        }
        opened = document;
        setState({ status: 'ready', document });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        reportError(error);
        setState({ status: 'error' });
      });
    return () => {
      controller.abort();
      opened?.close();
    };
  }, [url]);
  return state;
}

interface PdfPageProps {
  readonly document: PdfDocument;
  readonly index: number;
  readonly size: PdfPageSize;
  readonly scrollRoot: Element;
}

/** Drawn when it comes near the visible part, wiped when it is far from it: a long PDF never holds every page at once. */
function PdfPage({ document, index, size, scrollRoot }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let rendering: PdfRendering | null = null;
    const wipe = () => {
      rendering?.cancel();
      rendering = null;
      canvas.width = 0;
      canvas.height = 0;
    };
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.isIntersecting) {
          wipe();
          return;
        }
        if (rendering !== null) return;
        const current = document.render(index, canvas);
        rendering = current;
        current.done.catch((error: unknown) => {
          // A wiped page's rendering ends in a cancellation.
          if (rendering === current) reportError(error);
        });
      },
      { root: scrollRoot, rootMargin: '200% 0px' },
    );
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      wipe();
    };
  }, [document, index, scrollRoot]);
  return (
    <canvas
      ref={canvasRef}
      className={styles.pdfPage}
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
      data-page={index + 1}
    />
  );
}

/** The pages of the PDF at `url`, one under the other, fitted to the width. */
export function PdfDocumentView({ url }: { readonly url: string }) {
  const state = usePdfDocument(url);
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  if (state.status === 'loading') return <LoadingIndicator />;
  if (state.status === 'error') return <ErrorIndicator />;
  return (
    <div ref={setScrollRoot} className={styles.pages}>
      {scrollRoot !== null &&
        state.document.pageSizes.map((size, index) => (
          // Pages never move: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <PdfPage key={index} document={state.document} index={index} size={size} scrollRoot={scrollRoot} />
        ))}
    </div>
  );
}

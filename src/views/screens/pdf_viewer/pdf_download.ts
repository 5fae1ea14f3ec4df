import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** What a PDF needs besides pdf.js's own code. */
export interface PdfDownload {
  readonly bytes: Promise<ArrayBuffer>;
  /** pdf.js's worker, already loading. */
  readonly worker: Worker;
}

/**
 * Starts the document's download and pdf.js's worker at once, so that both
 * arrive while pdf.js itself is still on its way. An abort stops both.
 */
export function startPdfDownload(url: string, signal: AbortSignal): PdfDownload {
  const bytes = fetch(url, { signal }).then(async (reply) => {
    if (!reply.ok) throw new Error(`The PDF could not be loaded (${reply.status})`);
    return reply.arrayBuffer();
  });
  // Its reader handles a failure; until it reads, a failure is no unhandled rejection.
  bytes.catch(() => {});
  const worker = new Worker(workerUrl, { type: 'module' });
  signal.addEventListener('abort', () => worker.terminate(), { once: true });
  return { bytes, worker };
}

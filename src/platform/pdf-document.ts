// Opens a PDF from a web address with pdf.js. pdf.js is imported here on first use only, so
// its code and worker stay out of the app until a report is opened.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { progressFraction } from './download';
import { webAddress } from './web-address';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

export interface PdfLoading {
  readonly document: Promise<PDFDocumentProxy>;
  /** Stops the download and frees the worker's copy of the document. */
  destroy(): void;
}

export function openPdf(address: string, onProgress: (fraction?: number) => void): PdfLoading {
  let destroyed = false;
  let destroyTask: (() => void) | undefined;
  const document = (async () => {
    const url = webAddress(address);
    if (url === undefined) throw new Error(`not a web address: ${address}`);
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const task = pdfjs.getDocument({
      url: url.href,
      // A document must never run script of its own.
      isEvalSupported: false,
      enableXfa: false,
      standardFontDataUrl: `${import.meta.env.BASE_URL}pdfjs/standard_fonts/`,
    });
    destroyTask = () => void task.destroy();
    if (destroyed) destroyTask();
    task.onProgress = ({ loaded, total }: { loaded: number; total?: number }) =>
      onProgress(progressFraction({ received: loaded, total }));
    return task.promise;
  })();
  return {
    document,
    destroy() {
      destroyed = true;
      destroyTask?.();
    },
  };
}

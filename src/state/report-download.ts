import { action, makeObservable, observableRef } from 'mobx';
import { openPdf, type PDFPageProxy } from '../platform/pdf-document';

/** Where one download of the report stands. */
export type ReportDownloadState =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly pages: readonly PDFPageProxy[] };

const WAITING: ReportDownloadState = { kind: 'loading', fraction: undefined };
const FAILED: ReportDownloadState = { kind: 'failed' };

/**
 * The report viewer's download of one report, for one showing: the document and every page of
 * it, the share received while it comes, and its end. Only the latest attempt writes the state;
 * an attempt that was ended (the viewer left, or "Tentar novamente") changes nothing when it
 * answers late.
 */
export class ReportDownload {
  state: ReportDownloadState;
  private attempt: object | undefined = undefined;
  private stopAttempt: (() => void) | undefined = undefined;

  /** `address` is undefined for a report that cannot be had: the download ends failed. */
  constructor(private readonly address: string | undefined) {
    this.state = address === undefined ? FAILED : WAITING;
    makeObservable<ReportDownload, 'settle'>(this, { state: observableRef, settle: action });
  }

  /** One showing: the download begun. Gives the function that stops it. */
  show(): () => void {
    this.begin();
    return () => this.stop();
  }

  /** "Tentar novamente": the download begun anew. */
  retry(): void {
    this.stop();
    this.begin();
  }

  private begin(): void {
    if (this.address === undefined) return;
    const attempt = {};
    this.attempt = attempt;
    this.settle(attempt, WAITING);
    const task = openPdf(this.address, (fraction) =>
      this.settle(attempt, { kind: 'loading', fraction }),
    );
    this.stopAttempt = () => task.destroy();
    task.document.then(allPages).then(
      (pages) => this.settle(attempt, { kind: 'ready', pages }),
      () => this.settle(attempt, FAILED),
    );
  }

  private stop(): void {
    this.attempt = undefined;
    this.stopAttempt?.();
    this.stopAttempt = undefined;
  }

  private settle(attempt: object, state: ReportDownloadState): void {
    if (attempt === this.attempt) this.state = state;
  }
}

function allPages(document: { numPages: number; getPage(n: number): Promise<PDFPageProxy> }) {
  const numbers = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return Promise.all(numbers.map((n) => document.getPage(n)));
}

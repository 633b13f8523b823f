import { action, makeObservable, observable, observableRef } from 'mobx';
import { offlineFirst, surelyOffline } from '../platform/connectivity';
import { progressFraction, type DownloadProgress } from '../platform/download';
import { openPdf, type PDFPageProxy, type PdfLoading } from '../platform/pdf-document';

export type ReportStatus = 'loading' | 'ready' | 'failed';

/**
 * The report viewer's load: the file downloaded with its progress told (and ended when no byte
 * has come for a while), then its pages; a failure that says why, and a way to try again.
 */
export class ReportLoad {
  status: ReportStatus = 'loading';
  /** The share of the file received; undefined while its size is not known. */
  fraction: number | undefined = undefined;
  pages: PDFPageProxy[] | undefined = undefined;
  /** The browser said there was no connection when the load failed. */
  offline = false;

  private address: string | undefined = undefined;
  private running: PdfLoading | undefined = undefined;
  /** Counts the loads: what an abandoned one brings is dropped. */
  private turn = 0;

  constructor(private readonly open: typeof openPdf = openPdf) {
    makeObservable<ReportLoad, 'progress' | 'settle'>(this, {
      status: observable,
      fraction: observable,
      pages: observableRef,
      offline: observable,
      enter: action,
      progress: action,
      settle: action,
    });
  }

  /**
   * One visit of the viewer on the report at `address` (undefined for one that cannot be had,
   * which fails at once). Gives its `leave`, which ends the download.
   */
  enter(address: string | undefined): () => void {
    this.address = address;
    this.start();
    return () => this.stop();
  }

  /** "Tentar de novo". */
  retry(): void {
    this.start();
  }

  /** "Baixando o relatório: 45 %" while the file comes, when its size is known. */
  get progressText(): string {
    return this.fraction === undefined
      ? 'Baixando o relatório…'
      : `Baixando o relatório: ${Math.floor(this.fraction * 100)} %`;
  }

  get failureText(): string {
    return offlineFirst('Não foi possível abrir o relatório.', this.offline);
  }

  private start(): void {
    this.stop();
    const turn = ++this.turn;
    this.status = 'loading';
    this.fraction = undefined;
    this.pages = undefined;
    this.offline = false;
    if (this.address === undefined) {
      this.settle(turn, undefined);
      return;
    }
    const running = this.open(this.address, (progress) => this.progress(turn, progress));
    this.running = running;
    running.document.then(allPages).then(
      (pages) => this.settle(turn, pages),
      () => this.settle(turn, undefined),
    );
  }

  private stop(): void {
    this.turn += 1;
    this.running?.destroy();
    this.running = undefined;
  }

  private progress(turn: number, progress: DownloadProgress): void {
    if (turn === this.turn) this.fraction = progressFraction(progress);
  }

  private settle(turn: number, pages: PDFPageProxy[] | undefined): void {
    if (turn !== this.turn) return;
    this.pages = pages;
    this.status = pages === undefined ? 'failed' : 'ready';
    this.offline = pages === undefined && surelyOffline();
  }
}

function allPages(document: { numPages: number; getPage(n: number): Promise<PDFPageProxy> }) {
  const numbers = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return Promise.all(numbers.map((n) => document.getPage(n)));
}

// The report viewer: the month's report straight from the file host, read with pinch or
// button zoom, and its address shared (or copied where the phone cannot share).
import { useCallback, useState } from 'react';
import { ReportLoad } from '../../state/report-load';
import { endpoints } from '../../service/endpoints';
import { shareText } from '../../platform/share';
import { Icon } from '../widget/icons';
import { Notice } from '../widget/notice';
import { screenIcons } from '../widget/screen-icons';
import { useSystemBack } from '../widget/use-system-back';
import { useVisit } from '../widget/use-visit';
import { PdfDocumentView } from '../view/pdf-document-view';
import styles from '../view/report-viewer.module.css';

export interface PdfViewProps {
  /** The report's path relative to the file host. */
  url: string;
  onBack: () => void;
}

export function PdfView({ url, onBack }: PdfViewProps) {
  const [copied, setCopied] = useState(false);
  const closeNotice = useCallback(() => setCopied(false), []);
  useSystemBack(true, onBack);
  const address = endpoints.fileUrl(url);
  // The viewer's visit: the report's download while it is open (at once a failure when the
  // report has no address).
  const [load] = useState(() => new ReportLoad());
  useVisit(useCallback(() => load.enter(address), [load, address]));
  // Only an address that is a web address under the file host leaves the app.
  const shared = address === undefined ? undefined : endpoints.shareableFileUrl(address);

  const share = async (): Promise<void> => {
    if (shared === undefined) return;
    const result = await shareText({ text: shared, subject: 'Compartilhar arquivo PDF' });
    if (result === 'copied') setCopied(true);
  };

  return (
    <div className={styles.viewer}>
      <header className="top-bar">
        <div className="top-bar-row">
          <button
            type="button"
            className="icon-button edge-start"
            aria-label="Voltar"
            onClick={onBack}
          >
            <Icon path={screenIcons.arrowBack} />
          </button>
          <h1 className="top-bar-title">Síntese</h1>
          <button
            type="button"
            className={`icon-button ${styles.edgeEnd}`}
            aria-label="Compartilhar"
            disabled={shared === undefined}
            onClick={share}
          >
            <Icon path={screenIcons.share} />
          </button>
        </div>
      </header>
      <PdfDocumentView load={load} />
      <Notice
        text={copied ? 'Endereço copiado' : undefined}
        onClose={closeNotice}
        durationMs={2500}
      />
    </div>
  );
}

export default PdfView;

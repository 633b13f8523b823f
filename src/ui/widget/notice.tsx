// A short message at the foot of the screen that goes away by itself, as a snackbar does. Kept
// light: it stands on the first screen, which must not bring MUI's transition machinery.
import { useEffect } from 'react';
import styles from './widgets.module.css';

export interface NoticeProps {
  /** The message; none hides the notice. */
  text: string | undefined;
  onClose: () => void;
  /** How long it stays. */
  durationMs?: number;
}

export function Notice({ text, onClose, durationMs = 5000 }: NoticeProps) {
  useEffect(() => {
    if (text === undefined) return undefined;
    const timer = setTimeout(onClose, durationMs);
    return () => clearTimeout(timer);
  }, [text, onClose, durationMs]);
  return (
    <div role="status" aria-live="polite" className={styles.noticeArea}>
      {text !== undefined && (
        <div data-testid="notice" onClick={onClose} className={styles.notice}>
          {text}
        </div>
      )}
    </div>
  );
}

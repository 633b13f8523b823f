// What a screen shows in place of data it could not load and has never saved: a short message
// and a way to try again.
import styles from './widgets.module.css';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  'data-testid'?: string;
}

export function LoadFailed({ message, onRetry, 'data-testid': testId }: LoadFailedProps) {
  return (
    <div role="alert" data-testid={testId ?? 'load-failed'} className={styles.loadFailed}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onRetry} data-testid="retry-button">
        Tentar de novo
      </button>
    </div>
  );
}

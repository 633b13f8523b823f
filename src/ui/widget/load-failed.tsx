// What a screen shows in place of data it could not load and has never saved: a short message
// and a way to try again.
export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  'data-testid'?: string;
}

export function LoadFailed({ message, onRetry, 'data-testid': testId }: LoadFailedProps) {
  return (
    <div role="alert" data-testid={testId ?? 'load-failed'} className="load-failed">
      <p className="load-failed-message">{message}</p>
      <button type="button" className="raised-button" onClick={onRetry} data-testid="retry-button">
        Tentar de novo
      </button>
    </div>
  );
}

// What a list screen shows before its first list: a progress ring, or after a failed load with
// a connection a short message with a way to try again. Offline with nothing saved the screen
// waits quietly for the connection to come back.
import { LoadFailed } from './load-failed';
import { ProgressRing } from './progress-ring';

export interface ListWaitingProps {
  failed: boolean;
  onRetry: () => void;
}

export function ListWaiting({ failed, onRetry }: ListWaitingProps) {
  if (failed && navigator.onLine) {
    return <LoadFailed message="Não foi possível carregar os mapas." onRetry={onRetry} />;
  }
  return (
    <div className="list-waiting">
      <ProgressRing label="Carregando os mapas" data-testid="list-progress" />
    </div>
  );
}

// What a data screen shows before it has anything to show: a progress ring while its load runs,
// and after a failed load a short message naming what failed, with a way to try again.
import type { FetchError } from '../../service/fetch-error';
import { failureText, type LoadStatus } from '../../state/data-load';
import { LoadFailed } from './load-failed';
import { ProgressRing } from './progress-ring';

export interface ListWaitingProps {
  status: LoadStatus;
  failure: FetchError | undefined;
  /** What failed: "Não foi possível carregar os mapas." */
  message: string;
  /** The progress ring's name: "Carregando os mapas". */
  progressLabel: string;
  onRetry: () => void;
  'data-testid'?: string;
}

export function ListWaiting({
  status,
  failure,
  message,
  progressLabel,
  onRetry,
  'data-testid': testId,
}: ListWaitingProps) {
  if (status === 'failed') {
    return (
      <LoadFailed message={failureText(failure, message)} onRetry={onRetry} data-testid={testId} />
    );
  }
  return (
    <div className="list-waiting">
      <ProgressRing label={progressLabel} data-testid="list-progress" />
    </div>
  );
}

/** The map screens' wait for their list, whose "Tentar de novo" renews the load. */
export function MapsWaiting({
  load,
  onRetry,
}: {
  load: { readonly status: LoadStatus; readonly failure: FetchError | undefined };
  onRetry: () => void;
}) {
  return (
    <ListWaiting
      status={load.status}
      failure={load.failure}
      message="Não foi possível carregar os mapas."
      progressLabel="Carregando os mapas"
      onRetry={onRetry}
    />
  );
}

// The page body while its first data is on the way: a 40 px ring with a 4 px stroke,
// centred at the top, 16 px in from the edges.
import { ProgressRing } from '../widget/progress-ring';

/** The ring's accessible name says what is on the way. */
export function Loading({ label = 'Carregando' }: { label?: string }) {
  return (
    <div className="loading" data-testid="loading">
      <ProgressRing label={label} size={40} stroke={4} />
    </div>
  );
}

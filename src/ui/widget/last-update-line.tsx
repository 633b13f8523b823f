import { observer } from 'mobx-react-lite';
import { OFFLINE_CUE, pageConnectionStore } from '../../state/connection-store';
import styles from './widgets.module.css';

/**
 * "Última atualização: há …" of the data a screen shows, in small print below it, and beside it,
 * while the phone is offline, that what shows is the saved data.
 */
export const LastUpdateLine = observer(function LastUpdateLine({
  text,
}: {
  text: string | undefined;
}) {
  const { offline } = pageConnectionStore();
  if (!text) return null;
  return (
    <div className={styles.ageLine}>
      <p data-testid="last-update" className={styles.lastUpdate}>
        {text}
      </p>
      {offline && (
        <p data-testid="offline-cue" className={styles.lastUpdate}>
          {OFFLINE_CUE}
        </p>
      )}
    </div>
  );
});

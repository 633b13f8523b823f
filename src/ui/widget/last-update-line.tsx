import styles from './widgets.module.css';

/** "Última atualização: há …" of the data a screen shows, in small print below it. */
export function LastUpdateLine({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <p data-testid="last-update" className={styles.lastUpdate}>
      {text}
    </p>
  );
}

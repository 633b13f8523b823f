import styles from './widgets.module.css';

/** The words a map screen shows in place of its pages when no map is published. */
export function NoMapPublished({ testId }: { testId: string }) {
  return (
    <div className={styles.noMap}>
      <p data-testid={testId}>Nenhum mapa publicado.</p>
    </div>
  );
}

import styles from './widgets.module.css';

export interface StackTraceBoxProps {
  error: unknown;
}

/** Text of a failure for the diagnostic box: its stack when it has one, else its own text. */
export function stackTraceOf(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/** The white box that stands in for a view whose content could not be made. */
export function StackTraceBox({ error }: StackTraceBoxProps) {
  return (
    <div data-testid="stacktrace" className={styles.stackTrace}>
      {'StackTrace: ' + stackTraceOf(error)}
    </div>
  );
}

import { Component, type ReactNode } from 'react';
import { StackTraceBox } from './stack-trace-box';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** A new value clears a caught failure, so that switching to another page can recover. */
  resetKey?: unknown;
}

interface ErrorBoundaryState {
  failure: { error: unknown } | undefined;
  resetKey: unknown;
}

/** Shows the "StackTrace: " box in place of children whose rendering threw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failure: undefined, resetKey: props.resetKey };
  }

  static override getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failure: { error } };
  }

  static override getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (props.resetKey === state.resetKey) return null;
    return { failure: undefined, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure) return <StackTraceBox error={failure.error} />;
    return this.props.children;
  }
}

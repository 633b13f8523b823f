// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { ErrorBoundary } from './error-boundary';

afterEach(() => {
  cleanup();
  // Gives console.error back, so the silence set in the test ends with it.
  vi.restoreAllMocks();
});

/**
 * Whether it throws hangs on the prop alone, so a rerender can turn the same page from failing to
 * working.
 */
function Page({ fail }: { fail: boolean }) {
  if (fail) throw new Error('the page could not be made');
  return <p>page</p>;
}

it('shows the trace of a failed page until the key changes, then the page again', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { rerender } = render(
    <ErrorBoundary resetKey="first">
      <Page fail />
    </ErrorBoundary>,
  );
  const box = screen.getByTestId('stacktrace');
  // The pattern wants a line break and an indented "at" after the message, so the box has to print
  // the error's stack; its message alone would not match.
  expect(box.textContent).toMatch(/^StackTrace: Error: the page could not be made\n\s+at /);

  // Same key: the failure stays even though the page could now be made.
  rerender(
    <ErrorBoundary resetKey="first">
      <Page fail={false} />
    </ErrorBoundary>,
  );
  expect(screen.queryByTestId('stacktrace')).not.toBeNull();

  // The new key differs from the one kept in state, which drops the failure, so children are drawn
  // again.
  rerender(
    <ErrorBoundary resetKey="second">
      <Page fail={false} />
    </ErrorBoundary>,
  );
  expect(screen.queryByTestId('stacktrace')).toBeNull();
  expect(screen.getByText('page')).toBeDefined();
});

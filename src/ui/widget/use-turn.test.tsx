// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { act, render } from '@testing-library/preact';
import { useTurn } from './use-turn';

/**
 * Logs its name in `drawn` on the first render that has the turn; the `includes` check keeps later
 * renders from logging it twice.
 */
function Heavy({ name, ready, drawn }: { name: string; ready: boolean; drawn: string[] }) {
  const turn = useTurn(ready);
  if (turn && !drawn.includes(name)) drawn.push(name);
  return <p>{turn ? `${name} drawn` : `${name} waiting`}</p>;
}

/**
 * Waits inside `act`, so that a grant arriving in those 20 ms is rendered before the next check.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

it('draws views that become ready together one per turn, in order, and skips one that left', async () => {
  const drawn: string[] = [];
  const view = (names: string[]) => (
    <>
      {names.map((name) => (
        <Heavy key={name} name={name} ready drawn={drawn} />
      ))}
    </>
  );
  const { rerender, container } = render(view(['a', 'b', 'c']));
  // Even a, which holds the turn already, waits here: its grant only comes through
  // `whenMainThreadIdle`.
  expect(container.textContent).toBe('a waitingb waitingc waiting');
  // b leaves while it waits: c's turn follows a's.
  rerender(view(['a', 'c']));
  for (let i = 0; i < 5; i += 1) await tick();
  // Checks the order too; b's cleanup took its grant out of the queue before it was called.
  expect(drawn).toEqual(['a', 'c']);
  expect(container.textContent).toBe('a drawnc drawn');
});

it('gives no turn to a view that is not ready', async () => {
  const drawn: string[] = [];
  const { rerender, container } = render(<Heavy name="a" ready={false} drawn={drawn} />);
  await tick();
  expect(container.textContent).toBe('a waiting');
  // Turning `ready` on reruns the effect, which only now queues a grant.
  rerender(<Heavy name="a" ready drawn={drawn} />);
  await tick();
  await tick();
  expect(container.textContent).toBe('a drawn');
});

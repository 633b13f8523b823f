// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PopupItem, PopupList } from './popup-list';

// Unmounting runs the list's effect cleanups, which take its keydown listener off the document
// before the next case.
afterEach(cleanup);

/**
 * Março and Maio share their first two letters, and Janeiro and Junho their first, so a typed
 * prefix has entries to tell apart.
 */
const months = ['Janeiro', 'Fevereiro', 'Março', 'Maio', 'Junho'];

/** A button that opens a list of the months, Fevereiro shown as chosen and Maio not choosable. */
function Picker({ onPick }: { onPick: (month: string) => void }) {
  // Both the open flag and the element the list is placed at: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button type="button" onClick={(event) => setAnchor(event.currentTarget)}>
        Mês
      </button>
      {anchor && (
        <PopupList role="listbox" anchor={anchor} label="Mês" onClose={() => setAnchor(null)}>
          {months.map((month) => (
            <PopupItem
              key={month}
              selected={month === 'Fevereiro'}
              disabled={month === 'Maio'}
              onClick={() => {
                // An entry does not close its list by itself; the owner does, by unmounting it.
                setAnchor(null);
                onPick(month);
              }}
            >
              {month}
            </PopupItem>
          ))}
        </PopupList>
      )}
    </>
  );
}

function open() {
  const onPick = vi.fn();
  render(<Picker onPick={onPick} />);
  fireEvent.click(screen.getByRole('button', { name: 'Mês' }));
  return onPick;
}

const focused = () => document.activeElement?.textContent;
/**
 * The list listens on the document, so a key sent to the focused element reaches it by bubbling.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });

describe('PopupList', () => {
  it('opens on the chosen entry', () => {
    open();
    expect(screen.getByRole('listbox', { name: 'Mês' })).toBeDefined();
    // Janeiro comes first and can be chosen, so focus here shows that the selected entry wins over
    // the first one.
    expect(focused()).toBe('Fevereiro');
  });

  it.each([
    { keys: ['ArrowDown'], to: 'Março' },
    { keys: ['ArrowUp', 'ArrowUp'], to: 'Junho' },
    // Maio cannot be chosen: the arrows pass it, and round the end to the start.
    { keys: ['ArrowDown', 'ArrowDown'], to: 'Junho' },
    { keys: ['End', 'ArrowDown'], to: 'Janeiro' },
    { keys: ['End', 'Home'], to: 'Janeiro' },
    { keys: ['m'], to: 'Março' },
    { keys: ['j', 'u'], to: 'Junho' },
    // No entry that can be chosen starts with "mai": focus stays where "m" took it.
    { keys: ['m', 'a', 'i'], to: 'Março' },
  ])('$keys moves focus to $to', ({ keys, to }) => {
    open();
    // Each key starts from the focus that the one before it left. The letters follow each other
    // within the 500 ms that join them into one prefix: "j" goes from Fevereiro past Março to
    // Junho, then "ju" searches from Junho itself and stays there.
    for (const key of keys) press(key);
    expect(focused()).toBe(to);
  });

  it.each(['Escape', 'Tab'])('%s closes the list and gives focus back to its button', (key) => {
    const onPick = open();
    press(key);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The list's unmount cleanup moves the focus, so the owner has nothing to do for it.
    expect(focused()).toBe('Mês');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a tap outside the list closes it; a tap on an entry picks it', () => {
    const onPick = open();
    const layer = screen.getByRole('listbox').parentElement;
    if (!layer) throw new Error('the list has no layer');
    // The click must land on the layer itself: one that bubbles up from the panel or an entry has
    // another target and does not close the list.
    fireEvent.click(layer);
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Mês' }));
    fireEvent.click(screen.getByRole('option', { name: 'Junho' }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith('Junho');
    expect(focused()).toBe('Mês');
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { chosenValue, FunDropdown } from './fun-dropdown';

// The queries search the whole document, so a combobox left by an earlier row would make getByRole
// find two and throw.
afterEach(cleanup);

describe('chosenValue', () => {
  // An empty text and a value outside the list both fall back to the first entry; with no entries
  // the result is the empty text.
  it.each([
    { items: ['2023', '2022'], initial: '', shown: '2023' },
    { items: ['2023', '2022'], initial: '2022', shown: '2022' },
    { items: ['2023', '2022'], initial: '1999', shown: '2023' },
    { items: [], initial: '', shown: '' },
  ])('shows $shown for $items with initial value "$initial"', ({ items, initial, shown }) => {
    expect(chosenValue(items, initial)).toBe(shown);
  });
});

describe('FunDropdown', () => {
  it('reports the pick and keeps showing what the caller passes back', async () => {
    const onChanged = vi.fn();
    // Builds a fresh element with the same props on each call, so that rendering it again stands
    // for a caller that ignored the pick.
    const years = () => (
      <FunDropdown
        itemList={['2023', '2022']}
        initialValue=""
        onChanged={onChanged}
        ariaLabel="Ano"
      />
    );
    const { rerender } = render(years());
    const button = screen.getByRole('combobox', { name: 'Ano' });
    expect(button.textContent).toBe('2023');

    fireEvent.click(button);
    // The click only starts the import of the menu, which is drawn in a later slice, so the
    // listbox has to be awaited; the import may outlast the default wait of one second.
    const options = within(await screen.findByRole('listbox', {}, { timeout: 5000 })).getAllByRole(
      'option',
    );
    expect(options.map((option) => option.textContent)).toEqual(['2023', '2022']);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '2022' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('2022');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    // The caller did not take the pick: its next rebuild shows its own value again.
    rerender(years());
    expect(screen.getByRole('combobox', { name: 'Ano' }).textContent).toBe('2023');
  });

  // With a hint, an unknown value shows the hint and not the first entry. A known one goes through
  // labelOf: "2024-02" splits into 2024 and 02, is reversed and joined as "02/2024".
  it.each([
    { items: ['2024-03', '2024-02'], initial: '', shown: 'Escolha', enabled: true },
    { items: ['2024-03', '2024-02'], initial: '1999-01', shown: 'Escolha', enabled: true },
    { items: ['2024-03', '2024-02'], initial: '2024-02', shown: '02/2024', enabled: true },
    { items: [], initial: '', shown: 'Escolha', enabled: false },
  ])(
    'with a hint shows $shown for $items and "$initial"',
    async ({ items, initial, shown, enabled }) => {
      render(
        <FunDropdown
          itemList={items}
          initialValue={initial}
          onChanged={() => undefined}
          ariaLabel="Mês"
          hint="Escolha"
          labelOf={(value) => value.split('-').reverse().join('/')}
        />,
      );
      const button = screen.getByRole('combobox', { name: 'Mês' });
      expect(button.textContent).toBe(shown);
      expect((button as HTMLButtonElement).disabled).toBe(!enabled);
      // A disabled button opens nothing, so the row without entries ends here.
      if (!enabled) return;
      fireEvent.click(button);
      const options = within(
        await screen.findByRole('listbox', {}, { timeout: 5000 }),
      ).getAllByRole('option');
      // Labels change the texts only; the order stays that of itemList.
      expect(options.map((option) => option.textContent)).toEqual(['03/2024', '02/2024']);
    },
  );
});

/*
 * Checks that the drop-down shows the item matching its value and reports each choice with the
 * item and its index.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FramedDropdown } from './FramedDropdown';

interface Month {
  display: string;
  key: string;
}
/**
 * Two items share a label but not a key, so only the item and index tell them apart.
 */
const months: Month[] = [
  { display: 'Mart 2025', key: '2025-3' },
  { display: 'Şubat 2025', key: '2025-2' },
  { display: 'Şubat 2025', key: '2025-2b' },
];

/**
 * The list opens on mouse down, not on click; `position` picks among options of the same label.
 */
function choose(label: string, position = 0) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name: label })[position]);
}

describe('FramedDropdown', () => {
  it('shows the selected item and reports every choice with its item, the selected one too', () => {
    const onChosen = vi.fn();
    render(
      <FramedDropdown radius={15} items={months} value="2025-3" itemValue={(m) => m.key} itemLabel={(m) => m.display} onChosen={onChosen} />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Mart 2025');

    // The value is still '2025-3' here, so this chooses the selected item again.
    choose('Mart 2025');
    choose('Şubat 2025', 1);
    expect(onChosen.mock.calls).toEqual([
      [months[0], 0],
      [months[2], 2],
    ]);
  });
});

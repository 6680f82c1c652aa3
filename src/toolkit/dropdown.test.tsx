/*
 * Drives a long Dropdown by pointer and keyboard, and checks what it reports, what the field shows
 * and that the menu goes away. Harness keeps the chosen value as a screen would, so a choice flows
 * back into the field. The menu opens and closes asynchronously, so the tests wait for the listbox
 * to appear and to vanish before judging the result.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown, LONG_LIST } from './dropdown';
import { withVirtuoso } from './virtuosoTesting';

/**
 * Position, label and value share one number: entry 5000 is "Modelo 5000" with value "m5000". The
 * count is far above LONG_LIST, so the menu that builds only entries in view is the one tested.
 */
const MODELS = Array.from({ length: 10_000 }, (_, index) => ({ label: `Modelo ${index}`, value: `m${index}` }));

function Harness({ initial, onChange }: { initial: string | null; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dropdown
      label="Modelo"
      entries={MODELS}
      value={value}
      onChange={(chosen) => {
        // The spy is told before the state changes, and of each choice, even one that leaves the
        // value as it was.
        onChange(chosen);
        setValue(chosen);
      }}
    />
  );
}

function renderDropdown(initial: string | null) {
  const onChange = vi.fn();
  render(withVirtuoso(<Harness initial={initial} onChange={onChange} />));
  // Looked up while the menu is closed, then reused by the tests after it has closed again.
  return { onChange, field: screen.getByRole('combobox', { name: 'Modelo' }) };
}

/**
 * queryByRole gives null for a missing listbox where getByRole would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());

describe('a dropdown of 10,000 entries', () => {
  it('opens on the chosen entry with few options built, and a tap chooses the tapped one', async () => {
    const user = userEvent.setup();
    const { onChange, field } = renderDropdown('m5000');
    expect(field).toHaveTextContent('Modelo 5000');
    await user.click(field);
    const listbox = await screen.findByRole('listbox', { name: 'Modelo' });
    expect(field).toHaveAttribute('aria-expanded', 'true');
    const options = await within(listbox).findAllByRole('option');
    // Fewer than 50 options for 10,000 entries shows that the list is not built whole.
    expect(options.length).toBeLessThan(LONG_LIST / 2);
    // getByRole throws on several matches, so this also checks that just one option is selected.
    expect(within(listbox).getByRole('option', { selected: true })).toHaveTextContent('Modelo 5000');
    await user.click(within(listbox).getByRole('option', { name: 'Modelo 5003' }));
    await closed();
    expect(onChange).toHaveBeenCalledExactlyOnceWith('m5003');
    expect(field).toHaveTextContent('Modelo 5003');
  });

  // The arrows go 5001, 5002, 5001, 5002, 5003. Type-ahead expects m9000, not m9, because the
  // search runs on from the chosen entry 5000, and 9000 is the first later label that begins with
  // "Modelo 9". The last row ends in a space, which makes the choice there.
  it.each([
    ['arrows and Enter', 'm5000', '{ArrowDown}{ArrowDown}{ArrowUp}{ArrowDown}{ArrowDown}{Enter}', 'm5003'],
    ['type-ahead', 'm5000', 'modelo 9{Enter}', 'm9000'],
    ['End', null, '{End}{Enter}', 'm9999'],
    ['Home from no choice', null, '{ArrowUp}{Home} ', 'm0'],
  ])('chooses from the keyboard with %s', async (_, initial, keys, chosen) => {
    const user = userEvent.setup();
    const { onChange, field } = renderDropdown(initial);
    field.focus();
    // This press only opens the menu; the keys of the table then count from the chosen entry.
    await user.keyboard('{ArrowDown}');
    // The listbox must hold the focus before more keys are sent, or they would go to the field.
    expect(await screen.findByRole('listbox')).toHaveFocus();
    await user.keyboard(keys);
    await closed();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(chosen);
    expect(field).toHaveTextContent(MODELS.find((entry) => entry.value === chosen)!.label);
  });

  it('types a space into the search while typing, and chooses with it after a pause', async () => {
    const user = userEvent.setup();
    const { onChange, field } = renderDropdown(null);
    field.focus();
    // The space inside "modelo 7" has to extend the search; taken as a choice, it would close the
    // menu too early.
    await user.keyboard('{ArrowDown}modelo 7');
    // A real wait, long enough for the typing to count as over, so the next space chooses.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await user.keyboard(' ');
    await closed();
    expect(onChange).toHaveBeenCalledExactlyOnceWith('m7');
  });

  it.each([['{Escape}'], ['{Tab}']])('%s closes the menu without choosing and the focus goes back to the field', async (key) => {
    const user = userEvent.setup();
    const { onChange, field } = renderDropdown('m42');
    await user.click(field);
    await screen.findByRole('listbox');
    // The arrow first moves off entry 42, so the checks below show that moving alone chooses
    // nothing.
    await user.keyboard(`{ArrowDown}${key}`);
    await closed();
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveTextContent('Modelo 42');
    expect(field).toHaveFocus();
  });
});

// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render as renderBare, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../models/label.ts';
import { UserGroup } from '../../models/user_group.ts';
import { AssigneePicker, FilterAssigneePicker } from './assignee_picker.tsx';
import { LabelPicker } from './label_picker.tsx';
import { lightTheme } from '../../utils/blue_theme.ts';

// Under the app's theme: the "New Label" chip takes the theme's own primary colour.
const render = (ui: ReactElement) => renderBare(<ThemeProvider theme={lightTheme()}>{ui}</ThemeProvider>);

// Unmounts the tree each test rendered. Chips left over from an earlier test would otherwise give
// the role queries below several matches for one name, and `getByRole` throws on more than one.
afterEach(cleanup);

/**
 * Ann's alias differs from her user name by more than case, so a test can tell the label shown
 * (`Ann Lee`) from the value handed over (`ann`).
 */
const members = [
  new UserGroup({ name: 'ann', alias: 'Ann Lee', avatar: 'https://pictures.example/ann.png', accepted: true }),
  new UserGroup({ name: 'bob', alias: 'Bob', avatar: null, accepted: false }),
];

/** Keeps the list the way a form does and records every list handed over. */
function Holder<T>({ start, picker }: { start: T[] | null; picker: (chosen: T[] | null, onChange: (next: T[]) => void) => ReactElement }): ReactElement {
  // The pickers keep no choice of their own, so this state has to feed each new list back; without
  // it every tap would be worked out from `start` again.
  const [chosen, setChosen] = useState<T[] | null>(start);
  return (
    <>
      {picker(chosen, (next) => {
        // Recorded before the state changes, one entry per call, so `handed` shows the order of
        // the calls as well as their lists.
        handed.push(next);
        setChosen(next);
      })}
    </>
  );
}
/**
 * Shared by all tests and replaced by a fresh array after each. `Holder` looks the variable up at
 * the time of the tap, so it writes to the current array.
 */
let handed: unknown[][] = [];
afterEach(() => {
  handed = [];
});

/**
 * A string name has to match the whole accessible name, and the query throws when no button fits,
 * so a missing chip fails right here.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the attribute's text, `'true'` or `'false'`, not a boolean.
 */
const pressed = (name: string) => chip(name).getAttribute('aria-pressed');

describe('AssigneePicker', () => {
  const mount = (candidates = members, start: string[] | null = null) =>
    render(<Holder<string> start={start} picker={(chosen, onChange) => <AssigneePicker candidates={candidates} chosen={chosen} onChange={onChange} />} />);

  it('shows each candidate by alias, chosen by user name', () => {
    mount(members, ['bob']);
    expect(
      within(screen.getByRole('group', { name: 'Assignees' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ann Lee', 'Bob']);
    expect([pressed('Ann Lee'), pressed('Bob')]).toEqual(['false', 'true']);
  });

  it('selecting appends, clearing removes, "Select All" and "Clear All" hand over new lists', () => {
    mount();
    fireEvent.click(chip('Bob'));
    fireEvent.click(chip('Ann Lee'));
    fireEvent.click(chip('Bob'));
    fireEvent.click(chip('Select All'));
    fireEvent.click(chip('Clear All'));
    // Starting from null, the two selections append in tap order, giving `bob` then `ann`. The
    // second tap on Bob finds the chip chosen and filters him out. "Select All" ignores the
    // current list and returns to candidate order, `ann` then `bob`.
    expect(handed).toEqual([['bob'], ['bob', 'ann'], ['ann'], ['ann', 'bob'], []]);
  });

  it('"Select All" with no candidates hands over an empty list', () => {
    mount([]);
    fireEvent.click(chip('Select All'));
    // One call with an empty list, as opposed to no call at all, which would leave `handed` as
    // `[]`.
    expect(handed).toEqual([[]]);
  });
});

describe('FilterAssigneePicker', () => {
  const mount = (start: string[] | null) =>
    render(<Holder<string> start={start} picker={(chosen, onChange) => <FilterAssigneePicker users={members} chosen={chosen} onChange={onChange} />} />);

  it('never holds two names: a second choice replaces the first, clearing empties', () => {
    mount([]);
    expect([pressed('Ann Lee'), pressed('Bob')]).toEqual(['false', 'false']);
    fireEvent.click(chip('Ann Lee'));
    fireEvent.click(chip('Bob'));
    expect([pressed('Ann Lee'), pressed('Bob')]).toEqual(['false', 'true']);
    fireEvent.click(chip('Bob'));
    // Bob's first tap puts him in place of the first entry, so `['ann']` becomes `['bob']`; his
    // second tap reports false and filters the list down to nothing.
    expect(handed).toEqual([['ann'], ['bob'], []]);
  });

  it('given none shows nothing chosen', () => {
    mount(null);
    expect([pressed('Ann Lee'), pressed('Bob')]).toEqual(['false', 'false']);
  });
});

describe('LabelPicker', () => {
  const errands = new Label({ id: 3, value: 'errands', icon: 'ShoppingOutlined' });
  const garden = new Label({ id: 4, value: 'garden', icon: 'TagOutlined' });
  // Counts over the whole describe block and is not reset between tests, so the expected 1 relies
  // on a single tap in all of them.
  let newLabelTaps = 0;
  const mount = (labels: Label[], start: Label[] | null) =>
    render(
      <Holder<Label>
        start={start}
        picker={(chosen, onChange) => <LabelPicker labels={labels} chosen={chosen} onChange={onChange} onNewLabel={() => (newLabelTaps += 1)} />}
      />,
    );

  it('with no labels offered shows only "New Label", which asks the caller to open the label list', () => {
    mount([], null);
    expect(
      within(screen.getByRole('group', { name: 'Labels' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['New Label']);
    fireEvent.click(chip('New Label'));
    expect(newLabelTaps).toBe(1);
  });

  it('compares labels by value, so a chosen copy shows its chip chosen; clearing removes every equal label', () => {
    // The chosen label is a separate object with the same fields as `errands`; a comparison by
    // identity would show its chip as not chosen.
    mount([errands, garden], [new Label({ id: 3, value: 'errands', icon: 'ShoppingOutlined' })]);
    expect([pressed('errands'), pressed('garden')]).toEqual(['true', 'false']);
    fireEvent.click(chip('garden'));
    fireEvent.click(chip('errands'));
    // `toEqual` compares structure, so `errands` stands for the copy that is really in the first
    // list. Tapping errands then drops that copy through `equals`.
    expect(handed).toEqual([[errands, garden], [garden]]);
  });
});

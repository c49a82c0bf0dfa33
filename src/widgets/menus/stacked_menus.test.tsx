// @vitest-environment jsdom
import { MenuItem } from '@mui/material';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { pageRoute } from '../../route/navigator.ts';
import { StackedSelect } from './stacked_menus.tsx';

/**
 * Checks that a drop-down takes an entry of its own on the page stack while its list is open. The
 * form is pushed over a root list screen, and the navigator's depth is compared before and after
 * the select closes. The mounted screen is shared with the cleanup hook, which unmounts it after
 * the test.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

function Form() {
  const [unit, setUnit] = useState('Minutes');
  return (
    <>
      <h1>Form</h1>
      <StackedSelect value={unit} onChange={(event) => setUnit(event.target.value)} inputProps={{ 'aria-label': 'Unit' }}>
        <MenuItem value="Minutes">Minutes</MenuItem>
        <MenuItem value="Hours">Hours</MenuItem>
      </StackedSelect>
    </>
  );
}

it('an open select is the top entry of the page stack: Back closes it and leaves the page; a choice takes its entry away', async () => {
  mounted = mountScreen(() => <h1>List</h1>);
  const { navigator, history, user } = mounted;
  await act(async () => {
    void navigator.push(pageRoute(() => <Form />));
    await Promise.resolve();
  });
  await user.click(screen.getByRole('combobox', { name: 'Unit' }));
  await screen.findByRole('listbox');
  // List screen, form and open select make three entries; Back must therefore take the depth to 2,
  // not 1.
  expect(navigator.depth).toBe(3);

  act(() => history.pressBack());
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  expect(navigator.depth).toBe(2);
  expect(screen.getByRole('heading', { name: 'Form' })).toBeTruthy();

  await user.click(screen.getByRole('combobox', { name: 'Unit' }));
  await user.click(await screen.findByRole('option', { name: 'Hours' }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  // Choosing closes the list without any Back press, so its entry has to be removed by the select
  // itself. A leftover entry would keep the depth at 3.
  expect(navigator.depth).toBe(2);
  expect(screen.getByRole('combobox', { name: 'Unit' }).textContent).toBe('Hours');
});

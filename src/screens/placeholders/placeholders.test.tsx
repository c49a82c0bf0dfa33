// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { aTransaction } from '../../models/fixtures.ts';
import { NavigationHistoryTwin } from '../../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, pageRoute } from '../../route/navigator.ts';
import { NavigatorView } from '../../route/navigator_view.tsx';
import { EditTransactionPage } from './edit_transaction_page.tsx';
import { placeholderRuleText, RecurrencePage } from './recurrence_page.tsx';

afterEach(cleanup);

function mountStack() {
  const navigator = new AppNavigator(() => pageRoute(() => <p>Opener</p>), new NavigationHistoryTwin());
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

it('"Done" hands the opener a whole rule text once and closes only its own route', async () => {
  const navigator = mountStack();
  const received: string[] = [];
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = navigator.push(pageRoute(() => <RecurrencePage ruleText={null} onDone={(rule) => received.push(rule)} />));
  });
  expect(screen.getByText('ruleText').nextSibling?.textContent).toBe('none');
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(received).toEqual([placeholderRuleText]);
  expect(await closed).toBeUndefined();
  expect(navigator.depth).toBe(1);
  expect(screen.getByText('Opener')).toBeTruthy();
});

it('shows a record argument by its id and name', () => {
  const navigator = mountStack();
  act(() => {
    void navigator.push(pageRoute(() => <EditTransactionPage transaction={aTransaction({ id: 40, name: 'Buy groceries' })} startStep={1} />));
  });
  expect(screen.getByRole('list', { name: 'EditTransactionPage arguments' }).textContent).toBe('transaction40 Buy groceriesstartStep1');
});

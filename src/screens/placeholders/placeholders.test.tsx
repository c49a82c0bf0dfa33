// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { aTransaction } from '../../models/fixtures.ts';
import { NavigationHistoryTwin } from '../../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, pageRoute } from '../../route/navigator.ts';
import { NavigatorView } from '../../route/navigator_view.tsx';
import { EditTransactionPage } from './edit_transaction_page.tsx';

afterEach(cleanup);

/**
 * Returns the navigator once its view is rendered, so a test can push further routes above the
 * "Opener" entry.
 */
function mountStack() {
  const navigator = new AppNavigator(() => pageRoute(() => <p>Opener</p>), new NavigationHistoryTwin());
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

it('shows a record argument by its id and name', () => {
  const navigator = mountStack();
  // `act` applies the re-render that the push causes before the list is queried.
  act(() => {
    void navigator.push(pageRoute(() => <EditTransactionPage transaction={aTransaction({ id: 40, name: 'Buy groceries' })} startStep={1} />));
  });
  // Names and values join without separators: "transaction" then "40 Buy groceries", "startStep"
  // then "1". The closing 2 is the default `closeCount`, which the test does not pass.
  expect(screen.getByRole('list', { name: 'EditTransactionPage arguments' }).textContent).toBe('transaction40 Buy groceriesstartStep1closeCount2');
});

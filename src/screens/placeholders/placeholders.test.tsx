// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { aTask } from '../../models/fixtures.ts';
import { NavigationHistoryTwin } from '../../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, pageRoute } from '../../route/navigator.ts';
import { NavigatorView } from '../../route/navigator_view.tsx';
import { EditTaskPage } from './edit_task_page.tsx';

afterEach(cleanup);

function mountStack() {
  const navigator = new AppNavigator(() => pageRoute(() => <p>Opener</p>), new NavigationHistoryTwin());
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

it('shows a record argument by its id and name', () => {
  const navigator = mountStack();
  act(() => {
    void navigator.push(pageRoute(() => <EditTaskPage task={aTask({ id: 40, name: 'Buy groceries' })} startStep={2} />));
  });
  expect(screen.getByRole('list', { name: 'EditTaskPage arguments' }).textContent).toBe('task40 Buy groceriesstartStep2');
});

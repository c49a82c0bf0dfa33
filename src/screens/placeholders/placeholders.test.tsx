// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { projectJson } from '../../models/fixtures.ts';
import { Project } from '../../models/project.ts';
import { NavigationHistoryTwin } from '../../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, pageRoute } from '../../route/navigator.ts';
import { NavigatorView } from '../../route/navigator_view.tsx';
import { SummaryPage } from './summary_page.tsx';

afterEach(cleanup);

function mountStack() {
  const navigator = new AppNavigator(() => pageRoute(() => <p>Opener</p>), new NavigationHistoryTwin());
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

it('shows a record argument by its id and name', () => {
  const navigator = mountStack();
  act(() => {
    void navigator.push(pageRoute(() => <SummaryPage startDate="2024-06-02" endDate="2024-06-09" project={Project.fromJson(projectJson)} />));
  });
  expect(screen.getByRole('list', { name: 'SummaryPage arguments' }).textContent).toBe('startDate2024-06-02endDate2024-06-09project11 Home');
});

// Where a routed payload leads: the notification list, a task, or a project. Any other kind, and a
// payload that cannot be read, leads nowhere.
import { readPayload } from './payload.ts';

export interface RoutingDestinations {
  openNotifications(): void;
  openTask(taskId: number): void;
  openProject(projectId: number): void;
}

/** Navigates to what the payload names; kinds are compared exactly. */
export function onRoutingPage(payload: string | null, to: RoutingDestinations): void {
  if (payload === null) return;
  const target = readPayload(payload);
  if (target === null) return;
  switch (target.kind) {
    case 'Notification':
      to.openNotifications();
      return;
    case 'taskDueNotification':
    case 'task':
      to.openTask(target.id);
      return;
    case 'projects':
      to.openProject(target.id);
      return;
    default:
      return;
  }
}

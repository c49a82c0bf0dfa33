// Stand-in of the notification screen until it is built.
import type { ReactElement } from 'react';
import { PlaceholderPage } from './placeholder_page.tsx';

export function NotificationScreen(): ReactElement {
  return <PlaceholderPage title="NotificationScreen" />;
}

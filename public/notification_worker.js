// Part of the app's service worker: a tap on a notification that the app showed hands its payload to
// an open app tab (the tab routes it at once), or opens the app through its link page, which routes
// the payload once the app has started.
const tapMessage = 'vellicor-notification-tap';

function payloadOf(notification) {
  const data = notification.data;
  return data !== null && typeof data === 'object' && typeof data.payload === 'string' ? data.payload : null;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = payloadOf(event.notification);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const appWindow = windows.find((client) => new URL(client.url).pathname !== '/applink');
      if (appWindow !== undefined) {
        appWindow.postMessage({ kind: tapMessage, payload });
        if ('focus' in appWindow) await appWindow.focus().catch(() => undefined);
        return;
      }
      // A link's payload is its first query value less the first character.
      const link = payload === null ? '/' : `/applink?payload=${encodeURIComponent(`/${payload}`)}`;
      await self.clients.openWindow(link);
    })(),
  );
});

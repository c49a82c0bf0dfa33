// The entry of the page. Its first import starts what the first screen waits for (the cache, the
// profile read and request) while the rest of the code is evaluated.
// The web's link page ("/applink?…") first offers its address to a running app tab and closes; when
// no tab takes it, it starts the app with that address as its launching link.
import { early } from './app/early.ts';
import { main } from './app/start.tsx';
import { handOffAppLink, isAppLinkPage } from './platform/links/broadcast_app_links.ts';

async function enter(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  let launchingLink: string | null = null;
  if (isAppLinkPage(location)) {
    const url = location.href;
    if (await handOffAppLink(url)) {
      window.close();
      // Where the page may not close itself (a tab the user opened), it says where to go on.
      root.textContent = 'Vellicor is open in another tab.';
      return;
    }
    launchingLink = url;
    // A reload must start the app, not route the same link again.
    history.replaceState(null, '', import.meta.env.BASE_URL);
  }
  await main(root, launchingLink, early);
}

void enter();

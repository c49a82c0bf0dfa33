// The platform ports that screens use directly, handed down from the composition at start-up.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { InAppBrowser } from '../platform/browser/in_app_browser.ts';
import type { Clipboard } from '../platform/clipboard/clipboard.ts';
import type { AppLinks } from '../platform/links/app_links.ts';
import type { ShareSheet } from '../platform/share/share_sheet.ts';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher.ts';

export interface ScreenPlatform {
  readonly appLinks: AppLinks;
  readonly browser: InAppBrowser;
  /** The phone's own browser, outside the app. */
  readonly urlLauncher: UrlLauncher;
  /** Random bytes for the sign-in token: the platform's secure source. */
  readonly randomBytes: (count: number) => Uint8Array;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}

const PlatformContext = createContext<ScreenPlatform | null>(null);

export function PlatformProvider({ platform, children }: { platform: ScreenPlatform; children?: ReactNode }): ReactElement {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): ScreenPlatform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('No platform above this view');
  return platform;
}

export const secureRandomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));

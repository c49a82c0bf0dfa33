import { Capacitor } from '@capacitor/core';
import type { CookieJar } from './cookie_jar.ts';
import { NativeCookieJar } from './native_cookie_jar.ts';
import { WebCookieJar } from './web_cookie_jar.ts';

/** The jar of the running target; start-up hands this to `selectCookieJar`. */
export function createPlatformCookieJar(): CookieJar {
  return Capacitor.isNativePlatform() ? new NativeCookieJar() : new WebCookieJar();
}

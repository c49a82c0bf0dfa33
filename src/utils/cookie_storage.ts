// The process-wide cookie store that every API client call attaches (the token exchange and the
// guest request excepted). Which jar it holds is chosen once: start-up calls
// `selectCookieJar(createPlatformCookieJar)`; a Node test calls `selectCookieJar(() => new MemoryCookieJar())`.
import type { CookieJar } from '../platform/cookies/cookie_jar.ts';

type JarFactory = () => CookieJar | Promise<CookieJar>;

export class CookieStorage {
  private static single: CookieStorage | undefined;
  private static factory: JarFactory | undefined;

  // The run-once guard: every request for the jar shares one creation, and its outcome, a
  // failure included, is kept for the life of the process.
  private creation: Promise<CookieJar> | undefined;

  private constructor() {}

  static instance(): CookieStorage {
    CookieStorage.single ??= new CookieStorage();
    return CookieStorage.single;
  }

  /** The jar, made on the first request. */
  get cookieJar(): Promise<CookieJar> {
    if (this.creation === undefined) {
      const make = CookieStorage.factory;
      if (make === undefined) {
        return Promise.reject(new Error('No cookie jar selected: start-up must call selectCookieJar'));
      }
      this.creation = (async () => make())();
    }
    return this.creation;
  }

  /** Drops the jar made so far, so that the next request makes one with the current factory. */
  private forget(): void {
    this.creation = undefined;
  }

  /** See `selectCookieJar`. */
  static select(next: JarFactory): void {
    CookieStorage.factory = next;
    CookieStorage.single?.forget();
  }
}

/**
 * Chooses where cookies live, replacing any jar made so far. Start-up passes
 * `createPlatformCookieJar` (web or native); tests pass a fresh `MemoryCookieJar` for each file or
 * test, so no cookie leaks between them.
 */
export function selectCookieJar(next: JarFactory): void {
  CookieStorage.select(next);
}

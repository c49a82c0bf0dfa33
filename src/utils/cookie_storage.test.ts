/*
 * Checks that the one shared store creates its jar a single time and keeps the outcome, be it a
 * jar or an error, by counting calls to the selected factory.
 */
import { afterEach, expect, test } from 'vitest';
import { MemoryCookieJar } from '../platform/cookies/memory_cookie_jar.ts';
import { CookieStorage, selectCookieJar } from './cookie_storage.ts';

// The store outlives each test, so the throwing factory would otherwise stay selected for the next
// one.
afterEach(() => selectCookieJar(() => new MemoryCookieJar()));

test('every caller gets the same store', () => {
  expect(CookieStorage.instance()).toBe(CookieStorage.instance());
});

test('overlapping first requests for the jar share one creation', async () => {
  let made = 0;
  selectCookieJar(async () => {
    made += 1;
    // Keeps the creation pending while the second request arrives; a store that remembered only
    // finished jars would reach 2 here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return new MemoryCookieJar();
  });
  const storage = CookieStorage.instance();
  const [a, b] = await Promise.all([storage.cookieJar, storage.cookieJar]);
  expect(a).toBe(b);
  expect(await storage.cookieJar).toBe(a);
  expect(made).toBe(1);
});

test('a failed creation is kept: every later request fails the same way without a new attempt', async () => {
  let attempts = 0;
  selectCookieJar(() => {
    attempts += 1;
    // Thrown synchronously, yet callers must see it as a rejected promise.
    throw new Error('no place for cookies');
  });
  const storage = CookieStorage.instance();
  await expect(storage.cookieJar).rejects.toThrow('no place for cookies');
  await expect(storage.cookieJar).rejects.toThrow('no place for cookies');
  expect(attempts).toBe(1);
});

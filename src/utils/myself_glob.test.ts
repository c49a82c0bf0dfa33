/*
 * Checks that the profile holder keeps one shared instance and one replaceable profile, in a
 * single test whose steps build on each other.
 */
import { expect, test } from 'vitest';
import { aMyself } from '../models/fixtures.ts';
import { MyselfGlob } from './myself_glob.ts';

// The null check must come before the first setMyself, because the holder outlives the test body
// and would still show an earlier profile.
test('there is one profile holder per process; it starts empty and holds what it was last given', () => {
  const holder = MyselfGlob.instance();
  expect(MyselfGlob.instance()).toBe(holder);
  expect(holder.myself).toBeNull();
  const me = aMyself();
  holder.setMyself(me);
  expect(MyselfGlob.instance().myself).toBe(me);
  holder.setMyself(null);
  expect(MyselfGlob.instance().myself).toBeNull();
});

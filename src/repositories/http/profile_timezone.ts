import { MyselfGlob } from '../../utils/myself_glob.ts';

/**
 * The signed-in profile's time zone, for the task and note lists. Without a profile the call
 * fails before anything is sent; a profile without a zone sends "null", as the backend has
 * always been sent.
 */
export function profileTimezone(): string {
  const myself = MyselfGlob.instance().myself;
  if (myself === null || myself === undefined) throw new Error('No signed-in profile to take the time zone from');
  return myself.timezone ?? 'null';
}

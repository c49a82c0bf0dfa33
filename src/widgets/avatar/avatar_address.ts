// Where a user's picture comes from: the address in the profile, read against the backend when it
// is relative, and only a web address (never a script or data address from another user). Offline,
// or without a usable address, it is the default avatar built into the app, which shows whatever
// the cache holds.
import { getBackendUrl } from '../../utils/backend_url.ts';
import avatarDefault from './avatar_default.png';

export { avatarDefault };

/** The picture at the avatar address, read against the backend for a relative one; null when it is none or no web address. */
export function avatarAddress(avatar: string | null | undefined): string | null {
  if (avatar === null || avatar === undefined || avatar === '') return null;
  const base = `${getBackendUrl()}/`;
  if (!URL.canParse(avatar, base)) return null;
  const url = new URL(avatar, base);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** The picture to draw for a user: the network one only while online. */
export function avatarSource(avatar: string | null | undefined, online: boolean): string {
  return (online ? avatarAddress(avatar) : null) ?? avatarDefault;
}

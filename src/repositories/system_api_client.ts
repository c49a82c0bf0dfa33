/*
 * Reads one publicly shared item with a single session request. The key passes through `segment`
 * before it joins the path, and the body is decoded into a `PublicProjectItem`; nothing is kept
 * between calls.
 */
import { PublicProjectItem } from '../models/public_project_item.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import { segment } from './http/url_parts.ts';

export class SystemApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** A publicly shared item, by the key of its public link. */
  async getPublicProjectItem(key: string): Promise<PublicProjectItem> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/public/items/${segment(key)}`,
      errorText: 'error getPublicProjectItem',
    });
    return PublicProjectItem.fromJson(answer.body);
  }
}

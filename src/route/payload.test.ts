/*
 * Checks the steps that carry a routed message: data turned into a payload text, the text read
 * back into a kind and a numeric id, a payload cut out of an app link, and a payload sent on to an
 * opener. The steps meet only through the text, so forms such as "task/42" recur in the tables.
 * Unusable input is expected to give null or open nothing, not to throw.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push/push_service.ts';
import { getPayload } from '../platform/push/push_payload.ts';
import { appLinkPayload, readPayload } from './payload.ts';
import { onRoutingPage } from './push_routing.ts';

const message = (data: Record<string, string>): PushMessage => ({ data, notification: null });

describe('payload texts', () => {
  it.each<{ data: Record<string, string>; payload: string | null }>([
    { data: { type: 'task', taskId: '42' }, payload: 'task/42' },
    { data: { type: 'Notification' }, payload: 'Notification/' },
    { data: { type: 'task', taskId: '' }, payload: 'task/' },
    { data: { taskId: '42' }, payload: null },
  ])('a message with $data has the payload $payload', ({ data, payload }) => {
    expect(getPayload(message(data))).toBe(payload);
  });

  // An id must be digits alone: Number would accept "1e3" and "-3", but the pattern does not, and
  // the long run of nines passes the pattern yet exceeds the safe integers. An empty id reads as
  // 0, whereas a text without "/" gives null.
  it.each([
    { payload: 'task/42', target: { kind: 'task', id: 42 } },
    { payload: 'Notification/', target: { kind: 'Notification', id: 0 } },
    { payload: 'projects/7/extra', target: { kind: 'projects', id: 7 } },
    { payload: 'task', target: null },
    { payload: '', target: null },
    { payload: 'task/abc', target: null },
    { payload: 'task/4 2', target: null },
    { payload: 'task/-3', target: null },
    { payload: 'task/1e3', target: null },
    { payload: 'task/99999999999999999999', target: null },
  ])('"$payload" reads as $target', ({ payload, target }) => {
    expect(readPayload(payload)).toEqual(target);
  });

  // The first parameter counts whatever its name, and its first character is dropped unseen:
  // "xNotification/" loses its x just as "/task/42" loses its slash. So "x" leaves an empty text,
  // while an empty value gives null.
  it.each([
    { url: 'https://app.example/applink?link=/task/42', payload: 'task/42' },
    { url: 'https://app.example/applink?a=xNotification/&b=/task/1', payload: 'Notification/' },
    { url: 'https://app.example/applink?link=x', payload: '' },
    { url: 'https://app.example/applink?link=', payload: null },
    { url: 'https://app.example/applink', payload: null },
    { url: 'not a link', payload: null },
  ])('the app link $url carries $payload', ({ url, payload }) => {
    expect(appLinkPayload(url)).toBe(payload);
  });
});

describe('routing a payload', () => {
  // Records the opener calls in order, so that toEqual also catches a wrong or a repeated opening.
  function route(payload: string | null): string[] {
    const opened: string[] = [];
    onRoutingPage(payload, {
      openNotifications: () => opened.push('notifications'),
      openTask: (id) => opened.push(`task ${id}`),
      openProject: (id) => opened.push(`project ${id}`),
    });
    return opened;
  }

  // "Task/42" and "label/3" are readable payloads that match no kind in the switch; "task" and
  // "task/x1" already stop at readPayload.
  it.each([
    { payload: 'Notification/', opened: ['notifications'] },
    { payload: 'task/42', opened: ['task 42'] },
    { payload: 'taskDueNotification/5', opened: ['task 5'] },
    { payload: 'projects/7', opened: ['project 7'] },
    { payload: 'label/3', opened: [] },
    { payload: 'Task/42', opened: [] },
    { payload: 'task', opened: [] },
    { payload: 'task/x1', opened: [] },
    { payload: '', opened: [] },
    { payload: null, opened: [] },
  ])('"$payload" opens $opened', ({ payload, opened }) => {
    expect(route(payload)).toEqual(opened);
  });
});

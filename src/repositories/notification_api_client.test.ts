/*
 * Checks the notification client against a recording backend: most checks are rows of a table,
 * giving the call, the request it must send, the answer served and the value expected back. The
 * shared runner works through the table. Two separate tests cover unreadable answers, where a
 * wrong outer shape fails the whole call but a single bad entry is only left out.
 */
import { describe, expect, test, vi } from 'vitest';
import { Notification } from '../models/notification.ts';
import { AnswerNotificationParams } from '../models/params/answer_notification_params.ts';
import { JsonTypeError } from '../utils/errors.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { notificationJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself, type ClientCase } from '../../tests/support/client_cases.ts';
import { NotificationApiClient } from './notification_api_client.ts';

const backend = useRecordingBackend();
/**
 * A function rather than one shared client, so backend.storage is read when a test asks for a
 * client and not while the module loads.
 */
const client = () => new NotificationApiClient(backend.storage);
const invitation = notificationJson();
const news = notificationJson({ id: 43, actions: [], type: 'ShareEvent' });

const cases: ClientCase<NotificationApiClient>[] = [
  {
    name: 'fetchNotifications',
    call: (c) => c.fetchNotifications(),
    method: 'GET',
    path: '/api/notifications',
    answer: { json: [invitation, news] },
    expected: [Notification.fromJson(invitation), Notification.fromJson(news)],
    errorText: 'error get Notifications',
  },
  {
    name: 'fetchNotifications of none',
    // An empty array is a valid answer and must come back as an empty list, not as a failure.
    call: (c) => c.fetchNotifications(),
    method: 'GET',
    path: '/api/notifications',
    answer: { json: [] },
    expected: [],
    errorText: 'error get Notifications',
  },
  {
    name: 'answerNotification',
    // The id appears only in the path and the action only in the body.
    call: (c) => c.answerNotification(42, new AnswerNotificationParams({ action: 'Accept' })),
    method: 'POST',
    path: '/api/notifications/42/answer',
    body: '{"action":"Accept"}',
    expected: theAnswerItself,
    errorText: 'error answer Notification',
  },
  {
    name: 'answerNotification to dismiss',
    // Without an action the key is still sent, as an explicit null, so the body is {"action":null}
    // and not {}.
    call: (c) => c.answerNotification(43, new AnswerNotificationParams()),
    method: 'POST',
    path: '/api/notifications/43/answer',
    body: '{"action":null}',
    expected: theAnswerItself,
    errorText: 'error answer Notification',
  },
  {
    name: 'deleteAllNotifications',
    call: (c) => c.deleteAllNotifications(),
    method: 'DELETE',
    path: '/api/notifications',
    expected: theAnswerItself,
    errorText: 'error delete all Notifications',
  },
];

describe('NotificationApiClient', () => {
  runClientCases(backend, client, cases);

  test('a JSON object in place of the list is a type failure', async () => {
    backend.server.answer({ json: invitation });
    await expect(client().fetchNotifications()).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('a notification that cannot be read is printed and left out; the others stay', async () => {
    // The spy both records the message for the check below and keeps the expected error out of the
    // test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The unreadable entry sits in the middle, with a text where the timestamp belongs. Entry 44
    // after it shows that reading goes on past the failure.
    backend.server.answer({ json: [invitation, { ...news, timestamp: 'yesterday' }, notificationJson({ id: 44 })] });
    expect((await client().fetchNotifications()).map((n) => n.id)).toEqual([invitation.id, 44]);
    // The printed position counts from zero in the backend's answer, so the second entry is
    // notifications[1].
    expect(String(printed.mock.calls[0]?.[0])).toContain('notifications[1]');
    printed.mockRestore();
  });
});

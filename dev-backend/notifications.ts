// Notifications of the signed-in user. Answering one removes it; answering a group invitation
// ("JoinGroupEvent") with "Accept" or "Decline" also settles the membership and tells the owner.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, notFound, viewerOf, type ApiEnv, type BackendContext } from './context.ts';
import type { Database, NotificationRecord, UserRecord } from './database.ts';
import { idParam, readJsonBody } from './http_input.ts';
import { RecordWriter } from './records.ts';

/**
 * Compared with a notification's type when it is answered; only this type leads to a change of
 * membership.
 */
export const JOIN_GROUP_EVENT = 'JoinGroupEvent';
const ANSWERS = ['Accept', 'Decline'] as const;

/**
 * The id is both the map key and a field of the record. Callers cannot pass an id or a timestamp,
 * as the parameter type leaves them out.
 */
export function notify(db: Database, fields: Omit<NotificationRecord, 'id' | 'timestamp'>): void {
  const id = db.newId();
  db.notifications.set(id, { id, timestamp: db.now(), ...fields });
}

export function groupLink(groupId: number): string {
  return `/groups/group${groupId}`;
}

/**
 * Does nothing if the group is gone or the user has no open invitation in it, and then the owner
 * is not told either. The caller removes the notification in both cases.
 */
function settleInvitation(db: Database, me: UserRecord, notification: NotificationRecord, accepted: boolean): void {
  const group = notification.groupId === null ? undefined : db.groups.get(notification.groupId);
  // Only a membership not yet accepted counts, so declining a leftover invitation cannot remove
  // someone who has already joined.
  const membership = group?.members.find((m) => m.userId === me.id && !m.accepted);
  if (!group || !membership) return;
  if (accepted) membership.accepted = true;
  else group.members = group.members.filter((m) => m !== membership);
  // The owner's notice offers no actions and names no group id, so there is nothing to settle when
  // it is answered. A title reads "##Bruno## accepted your invitation to ##Trip##".
  notify(db, {
    userId: group.ownerId,
    title: `##${me.alias}## ${accepted ? 'accepted' : 'declined'} your invitation to ##${group.name}##`,
    content: null,
    link: groupLink(group.id),
    originatorId: me.id,
    actions: [],
    type: 'JoinGroupResponseEvent',
    groupId: null,
  });
}

export function registerNotifications(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.get('/notifications', (c) => {
    const me = viewerOf(c);
    const writer = new RecordWriter(ctx.db, me);
    // Newest first; of two with the same timestamp, the one with the higher id leads.
    const mine = [...ctx.db.notifications.values()].filter((n) => n.userId === me.id).sort((a, b) => b.timestamp - a.timestamp || b.id - a.id);
    return answerJson(
      c,
      mine.map((n) => writer.notification(n)),
    );
  });

  api.post('/notifications/:notificationId{[0-9]+}/answer', (c) => {
    const me = viewerOf(c);
    const id = idParam(c, 'notificationId', 'notification');
    const notification = ctx.db.notifications.get(id);
    if (!notification || notification.userId !== me.id) throw notFound('notification', id);
    const actionText = readJsonBody(c).text('action');
    const action = ANSWERS.find((a) => a === actionText);
    // Null is a valid answer that merely removes the notification. Other texts are refused before
    // anything changes, so the invitation stays open.
    if (actionText !== null && !action) throw badRequest('"action" must be "Accept", "Decline" or null');
    if (action && notification.type === JOIN_GROUP_EVENT) settleInvitation(ctx.db, me, notification, action === 'Accept');
    ctx.db.notifications.delete(id);
    return answerNothing(c);
  });

  api.delete('/notifications', (c) => {
    const me = viewerOf(c);
    // A Map allows entries to be deleted while it is being iterated, so no copy is needed.
    for (const [id, n] of ctx.db.notifications) if (n.userId === me.id) ctx.db.notifications.delete(id);
    return answerNothing(c);
  });
}

// Groups: who shares projects with whom. Adding a user invites them: the membership stays pending
// until they accept the notification that the invitation creates.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, forbidden, notFound, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import type { GroupRecord, UserRecord } from './database.ts';
import { idParam, readJsonBody } from './http_input.ts';
import { groupLink, JOIN_GROUP_EVENT, notify } from './notifications.ts';
import { RecordWriter } from './records.ts';

/**
 * The handlers read `ctx.db` anew on each request, because a reset puts another Database there. A
 * copy taken here, at registration, would keep serving the old records.
 */
export function registerGroups(api: Hono<ApiEnv>, ctx: BackendContext): void {
  const writerFor = (c: ApiContext): RecordWriter => new RecordWriter(ctx.db, viewerOf(c));
  /** Owner and members, invited ones included, may read a group. */
  const readable = (id: number, me: UserRecord): GroupRecord => {
    const group = ctx.db.groups.get(id);
    // Membership is enough here, accepted or not, so an invited user can look at the group before
    // answering; isInGroup is stricter. A group the user may not read gives the same 404 as one
    // that does not exist.
    if (!group || (group.ownerId !== me.id && !group.members.some((m) => m.userId === me.id))) throw notFound('group', id);
    return group;
  };
  // Goes through `readable` first, so an outsider gets 404 and only a member who is not the owner
  // gets 403.
  const owned = (id: number, me: UserRecord): GroupRecord => {
    const group = readable(id, me);
    if (group.ownerId !== me.id) throw forbidden('Only the owner can change a group');
    return group;
  };
  // Shared by adding and removing. It checks only that the viewer can read the group; each route
  // adds its own rule on who may act, since a member may remove themselves but not add others.
  const memberParams = (c: ApiContext): { group: GroupRecord; user: UserRecord } => {
    const me = viewerOf(c);
    const body = readJsonBody(c);
    const groupId = body.requiredInt('groupId');
    const name = body.name('username');
    // Comes before the user lookup, so that an outsider gets the group's 404 whatever username
    // they send.
    const group = readable(groupId, me);
    const user = ctx.db.userByName(name);
    if (!user) throw notFound('user', name);
    return { group, user };
  };

  api.get('/groups', (c) => {
    const me = viewerOf(c);
    const writer = writerFor(c);
    const mine = [...ctx.db.groups.values()].filter((g) => ctx.db.isInGroup(g, me.id));
    // The viewer's own id sorts to the front and the others rise by id: for viewer 3, owners 5, 3
    // and 1 become 3, 1, 5. The set leaves each owner once, so the viewer is not compared with
    // themselves.
    const owners = [...new Set(mine.map((g) => g.ownerId))].sort((a, b) => (a === me.id ? -1 : b === me.id ? 1 : a - b));
    return answerJson(
      c,
      owners.map((ownerId) => ({
        owner: writer.user(ownerId),
        groups: mine
          .filter((g) => g.ownerId === ownerId)
          .sort((a, b) => a.id - b.id)
          .map((g) => writer.group(g)),
      })),
    );
  });

  api.get('/groups/:groupId{[0-9]+}', (c) => answerJson(c, writerFor(c).group(readable(idParam(c, 'groupId', 'group'), viewerOf(c)))));

  api.post('/groups', (c) => {
    const me = viewerOf(c);
    // The creator is owner and accepted member at once, which is why removal has to guard the
    // owner separately.
    const group: GroupRecord = {
      id: ctx.db.newId(),
      name: readJsonBody(c).name('name'),
      ownerId: me.id,
      members: [{ userId: me.id, accepted: true }],
      isDefault: false,
    };
    ctx.db.groups.set(group.id, group);
    return answerJson(c, writerFor(c).group(group));
  });

  api.patch('/groups/:groupId{[0-9]+}', (c) => {
    const group = owned(idParam(c, 'groupId', 'group'), viewerOf(c));
    group.name = readJsonBody(c).name('name');
    return answerJson(c, writerFor(c).group(group));
  });

  api.delete('/groups/:groupId{[0-9]+}', (c) => {
    const group = owned(idParam(c, 'groupId', 'group'), viewerOf(c));
    if (group.isDefault) throw badRequest('The default group cannot be deleted');
    // Projects of any owner count. Deleting the group under them would leave a `groupId` that
    // leads nowhere, and projectMembers would return nobody.
    if ([...ctx.db.projects.values()].some((p) => p.groupId === group.id)) throw badRequest('The group still holds projects');
    ctx.db.groups.delete(group.id);
    // Takes every user's notifications tied to the group, open invitations among them, so none is
    // left to accept for a group that is gone.
    for (const [id, n] of ctx.db.notifications) if (n.groupId === group.id) ctx.db.notifications.delete(id);
    return answerNothing(c);
  });

  api.post('/addUserGroup', (c) => {
    const me = viewerOf(c);
    const { group, user } = memberParams(c);
    if (group.ownerId !== me.id) throw forbidden('Only the owner can add users to a group');
    // Pending members count as well, so a second invitation to the same user is refused and no
    // user is listed twice.
    if (user.id === group.ownerId || group.members.some((m) => m.userId === user.id)) {
      throw badRequest(`${user.name} is in the group already`);
    }
    group.members.push({ userId: user.id, accepted: false });
    notify(ctx.db, {
      userId: user.id,
      title: `##${me.alias}## invited you to join ##${group.name}##`,
      content: `Accept to join the group ${group.name}.`,
      link: groupLink(group.id),
      originatorId: me.id,
      actions: ['Accept', 'Decline'],
      type: JOIN_GROUP_EVENT,
      groupId: group.id,
    });
    return answerJson(c, writerFor(c).group(group));
  });

  api.post('/removeUserGroup', (c) => {
    const me = viewerOf(c);
    const { group, user } = memberParams(c);
    // A member may leave, and an invited user may withdraw, by naming themselves; removing anyone
    // else is the owner's right.
    if (group.ownerId !== me.id && user.id !== me.id) throw forbidden('Only the owner can remove others from a group');
    // Needed because the owner usually has an entry in `members` too, which the filter below would
    // remove.
    if (user.id === group.ownerId) throw badRequest('The owner cannot leave their group');
    if (!group.members.some((m) => m.userId === user.id)) throw badRequest(`${user.name} is not in the group`);
    group.members = group.members.filter((m) => m.userId !== user.id);
    // Removing a pending user also withdraws their invitation, which could otherwise still be
    // answered after the membership is gone.
    for (const [id, n] of ctx.db.notifications) {
      if (n.userId === user.id && n.groupId === group.id) ctx.db.notifications.delete(id);
    }
    // Someone who leaves by themselves gets no notice. The notice to others carries a null
    // `groupId`, so deleting the group later does not take it away.
    if (user.id !== me.id) {
      notify(ctx.db, {
        userId: user.id,
        title: `##${me.alias}## removed you from ##${group.name}##`,
        content: null,
        link: null,
        originatorId: me.id,
        actions: [],
        type: 'RemoveUserFromGroupEvent',
        groupId: null,
      });
    }
    // The group is written from the record already in hand, so a user who has just left still gets
    // it in this answer, while their next read of it gives 404.
    return answerJson(c, writerFor(c).group(group));
  });
}

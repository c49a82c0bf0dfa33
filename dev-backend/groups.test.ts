/*
 * Runs the group and notification routes over HTTP as the seeded users. An invitation is created
 * by one user, found in the other's notifications and answered there, and the tests then read the
 * group again to see what became of the membership. Group, project and notification ids are those
 * of the seed. Each test counts on an untouched seed: the last one expects only notification 100
 * to be left, although the first test gives alice another.
 */
import { describe, expect, it } from 'vitest';
import { asList, asObject, useBackend, type Obj } from './test_support.ts';

const { backend } = useBackend();

/**
 * Reduces a group to [name, accepted] pairs as `user` sees it, so the user passed in must be
 * allowed to read the group.
 */
async function members(user: string, groupId: number): Promise<[unknown, unknown][]> {
  const group = await backend().object(user, 'GET', `/api/groups/${groupId}`);
  return asList(group.users).map((u) => [u.name, u.accepted]);
}

/**
 * Matches the link as well as the type, as a user may hold invitations to several groups.
 * Undefined means none is left, which is how a test sees that an answer used the invitation up.
 */
async function invitationFor(user: string, groupId: number): Promise<Obj | undefined> {
  return (await backend().list(user, 'GET', '/api/notifications')).find((n) => n.type === 'JoinGroupEvent' && n.link === `/groups/group${groupId}`);
}

describe('group invitations', () => {
  it('invite a user, who accepts through the notification; the owner hears of it', async () => {
    const group = await backend().object('alice', 'POST', '/api/addUserGroup', { groupId: 11, username: 'dmitri' });
    expect(asList(group.users).map((u) => [u.name, u.accepted])).toContainEqual(['dmitri', false]);

    const invitation = await invitationFor('dmitri', 11);
    // The title carries the inviter's alias, while the originator checked below is identified by
    // name.
    expect(invitation).toMatchObject({ actions: ['Accept', 'Decline'], title: '##Alice Berger## invited you to join ##Family##' });
    expect(asObject(invitation?.originator).name).toBe('alice');

    await backend().as('dmitri', 'POST', `/api/notifications/${String(invitation?.id)}/answer`, { action: 'Accept' });
    expect(await members('alice', 11)).toContainEqual(['dmitri', true]);
    expect(await invitationFor('dmitri', 11)).toBeUndefined();
    // The answer has to stand first in the owner's list, ahead of the notifications she already
    // had.
    const answered = (await backend().list('alice', 'GET', '/api/notifications'))[0];
    expect(answered).toMatchObject({ type: 'JoinGroupResponseEvent', title: '##Dmitri Orlov## accepted your invitation to ##Family##' });

    // Accepting also opens the group's projects: alice's now appear among dmitri's shared ones.
    const projects = await backend().object('dmitri', 'GET', '/api/projects');
    const sharedOwners = asList(projects.shared).map((s) => asObject(s.owner).name);
    expect(sharedOwners).toContain('alice');
  });

  it("declining the seed's invitation removes the pending membership", async () => {
    const invitation = await invitationFor('alice', 13);
    expect(invitation).toBeDefined();
    await backend().as('alice', 'POST', `/api/notifications/${String(invitation?.id)}/answer`, { action: 'Decline' });
    // The entry must be gone altogether, not merely left with `accepted` false, so only the owner
    // remains.
    expect(await members('carla', 13)).toEqual([['carla', true]]);
  });

  it('lists the groups the user is in by owner, own groups first, pending ones left out', async () => {
    const byOwner = await backend().list('alice', 'GET', '/api/groups');
    // The seed's pending invitation to carla's group 13 must not show up here, although alice
    // could read that group by its id.
    expect(byOwner.map((entry) => [asObject(entry.owner).name, asList(entry.groups).map((g) => g.name)])).toEqual([
      ['alice', ['Personal', 'Family']],
      ['bruno', ['Flatmates']],
    ]);
  });

  // The last case expects 403 and not 404: alice can read group 12 but does not own it, while a
  // group she could not read would answer as unknown.
  it.each([
    ['a user already in the group', { groupId: 11, username: 'bruno' }, 400],
    ['an unknown user', { groupId: 11, username: 'nobody' }, 404],
    ['a group of someone else', { groupId: 12, username: 'carla' }, 403],
  ])('refuses to add %s', async (_case, body, status) => {
    const answer = await backend().request('POST', '/api/addUserGroup', { session: await backend().session(), json: body });
    expect(answer.status).toBe(status);
  });

  it('dismisses a notification without answers and deletes all of them', async () => {
    // A null action answers without choosing anything; only notification 101 goes and 100 stays.
    await backend().as('alice', 'POST', '/api/notifications/101/answer', { action: null });
    expect((await backend().list('alice', 'GET', '/api/notifications')).map((n) => n.id)).toEqual([100]);
    await backend().as('alice', 'DELETE', '/api/notifications');
    expect(await backend().list('alice', 'GET', '/api/notifications')).toEqual([]);
  });
});

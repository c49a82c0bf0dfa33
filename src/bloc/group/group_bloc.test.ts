/*
 * Drives `GroupBloc` with the project's own repositories against a test backend and compares the
 * states it emits as lines of text. A rig from `setUp` takes events through `run` and gives back
 * the log, in which the sign-out of a rejected session stands as `CookieLoggedOut` among the
 * states. Most tests sign in before they run events; those for a rejected session leave that out,
 * which is what gets their calls rejected. The offline and failure tests change the connection,
 * the cache or the next answer first, so the order of these steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Group } from '../../models/group.ts';
import { AddUserGroupParams } from '../../models/params/add_user_group_params.ts';
import { ChangeAliasParams } from '../../models/params/change_alias_params.ts';
import { CreateGroupParams } from '../../models/params/create_group_params.ts';
import { RemoveUserGroupParams } from '../../models/params/remove_user_group_params.ts';
import { UpdateGroupParams } from '../../models/params/update_group_params.ts';
import { GroupRepository } from '../../repositories/group_repository.ts';
import { UserApiClient } from '../../repositories/user_api_client.ts';
import { UserRepository } from '../../repositories/user_repository.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { GroupBloc } from './group_bloc.ts';
import { AddUser, ChangeUserAlias, CreateGroup, DeleteGroup, FetchGroup, FetchGroups, RemoveUser, UpdateGroup, type GroupEvent } from './group_event.ts';
import { GroupCreated, GroupLoaded, GroupLoading, GroupsLoaded, type GroupState } from './group_state.ts';

/**
 * The tests count on finding the seeded groups whatever ran before: one renames "Family" to "Kin",
 * and later ones expect "Family" again.
 */
const backend = useStateBackend();

// Alice owns "Personal" (10) and "Family" (11: alice, bruno, and carla invited); bruno's
// "Flatmates" (12) is the other group she is in.
const family = 11;

/** A group as "name: member member?" (a question mark for a member who has not accepted yet). */
function groupText(group: Group): string {
  // Only `accepted === true` drops the question mark, so a member whose flag is missing counts as
  // invited: Carla gives "Carla Diaz?".
  const members = group.users.map((u) => `${u.alias ?? ''}${u.accepted === true ? '' : '?'}`);
  return `${group.name ?? ''}: ${members.join(', ')}`;
}

/**
 * Gives one line of text per state, so that a whole run can be compared as a list. States without
 * a branch here fall through to `String(state)`, which is where "GroupLoading" and "Group Loaded
 * Error ..." come from.
 */
function describeState(state: GroupState): string {
  if (state instanceof GroupsLoaded) {
    // Each owner is followed by the names of their groups in brackets, as in "alice [Personal,
    // Family] bruno [Flatmates]"; members are left out.
    return `GroupsLoaded ${state.groups.map((o) => `${o.owner.name ?? ''} [${o.groups.map((g) => g.name).join(', ')}]`).join(' ')}`;
  }
  if (state instanceof GroupLoaded) {
    // The success message follows " / " and is left out when null, so a plain read and a change of
    // the same group give different lines.
    return `GroupLoaded ${groupText(state.group)}${state.message === null ? '' : ` / ${state.message}`}`;
  }
  if (state instanceof GroupCreated) return `GroupCreated ${groupText(state.group)}`;
  return String(state);
}

/**
 * Builds a new bloc with new repositories at each call, so two rigs in one test share only what
 * the backend and its store hold.
 */
function setUp() {
  return blocRig((authentication) => new GroupBloc(authentication, new GroupRepository(), new UserRepository(new UserApiClient())), describeState);
}

/**
 * The pair that both the add and the remove parameters take.
 */
const members = (groupId: number, username: string) => ({ groupId, username });

describe('GroupBloc', () => {
  it('reads the groups by owner and one group with its members', async () => {
    await backend.signIn();
    const { run } = setUp();

    // Both events are handed over together, yet the second `GroupLoading` comes after the first
    // result: the handlers run one after the other.
    expect(await run(new FetchGroups(), new FetchGroup(family))).toEqual([
      'GroupLoading',
      'GroupsLoaded alice [Personal, Family] bruno [Flatmates]',
      'GroupLoading',
      'GroupLoaded Family: Alice Berger, Bruno Keller, Carla Diaz?',
    ]);
  });

  it('shows each change as the backend returns it, with its success message', async () => {
    await backend.signIn();
    const { run } = setUp();

    // The events build on each other: the new name "Kin" stays in the later lines, Dmitri joins
    // with a question mark, Bruno goes, and Carla keeps her question mark under the new alias. The
    // created "Choir" is a separate group and changes none of this.
    expect(
      await run(
        new CreateGroup(new CreateGroupParams({ name: 'Choir' })),
        new UpdateGroup(family, new UpdateGroupParams({ name: 'Kin' })),
        new AddUser(new AddUserGroupParams(members(family, 'dmitri'))),
        new RemoveUser(new RemoveUserGroupParams(members(family, 'bruno'))),
        new ChangeUserAlias('carla', new ChangeAliasParams({ alias: 'Carlita' }), family),
      ),
    ).toEqual([
      'GroupLoading',
      'GroupCreated Choir: Alice Berger',
      'GroupLoading',
      'GroupLoaded Kin: Alice Berger, Bruno Keller, Carla Diaz? / Group is updated successfully',
      'GroupLoading',
      'GroupLoaded Kin: Alice Berger, Bruno Keller, Carla Diaz?, Dmitri Orlov? / dmitri is added successfully',
      'GroupLoading',
      'GroupLoaded Kin: Alice Berger, Carla Diaz?, Dmitri Orlov? / bruno is removed from group successfully',
      'GroupLoading',
      'GroupLoaded Kin: Alice Berger, Carlita?, Dmitri Orlov? / User alias is changed successfully',
    ]);
    // Only the alias change reads the group again; the others show what the change answered.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/groups',
      `PATCH /api/groups/${family}`,
      'POST /api/addUserGroup',
      'POST /api/removeUserGroup',
      'POST /api/users/carla/changeAlias',
      `GET /api/groups/${family}`,
    ]);
  });

  it('the same group with another message is emitted again, since the loading state comes between', async () => {
    await backend.signIn();
    const { run } = setUp();

    // The update sets the name the group already has, so both loaded states hold the same group
    // and differ only in the message.
    expect(await run(new UpdateGroup(family, new UpdateGroupParams({ name: 'Family' })), new FetchGroup(family))).toEqual([
      'GroupLoading',
      'GroupLoaded Family: Alice Berger, Bruno Keller, Carla Diaz? / Group is updated successfully',
      'GroupLoading',
      'GroupLoaded Family: Alice Berger, Bruno Keller, Carla Diaz?',
    ]);
  });

  it('deleting a group reads the list again without it', async () => {
    await backend.signIn();
    // Created through a repository and not through the bloc, so that the log starts with the
    // deletion.
    const choir = await new GroupRepository().createGroup(new CreateGroupParams({ name: 'Choir' }));
    const { run } = setUp();

    // The id may be missing by its type; the fallback of -1 is the id of no seeded group.
    expect(await run(new DeleteGroup(choir.id ?? -1))).toEqual(['GroupLoading', 'GroupsLoaded alice [Personal, Family] bruno [Flatmates]']);
  });

  // The read after the change fails: the connection goes while the change is under way, and the
  // cache holds no readable list (a damaged text) or no group at all.
  it.each([
    {
      name: 'a deletion whose list read fails stays done',
      event: (choirId: number): GroupEvent => new DeleteGroup(choirId),
      // With the connection gone, the list read after the deletion falls back on this cache entry,
      // whose text cannot be parsed.
      spoilCache: () => backend.store.box('group').put('groups', '{damaged'),
      error: /^Group Loaded Error The server's answer could not be read$/,
      check: async (choirId: number) => {
        const ids = (await new GroupRepository().getGroups()).flatMap((o) => o.groups).map((g) => g.id);
        // The three seeded groups are left, in the order of their owners: the deletion took effect
        // although the screen was given an error.
        expect(ids).toEqual([10, family, 12]);
        expect(ids).not.toContain(choirId);
      },
    },
    {
      name: 'an alias change whose group read fails stays done',
      // This case works on the seeded "Family" and has no use for the created group's id.
      event: (): GroupEvent => new ChangeUserAlias('bruno', new ChangeAliasParams({ alias: 'Bru' }), family),
      // Nothing to spoil: "Family" has not been read in this test, so the cache has no copy to
      // fall back on.
      spoilCache: () => Promise.resolve(),
      error: /^Group Loaded Error unimplemented fromJson$/,
      check: async () => {
        const group = await new GroupRepository().getGroup(family);
        expect(group.users.map((u) => u.alias)).toContain('Bru');
      },
    },
  ])('$name at the backend and ends in the error state', async ({ event, spoilCache, error: errorText, check }) => {
    await backend.signIn();
    // Both the creation and the spoiling of the cache have to come before the listener below,
    // while the connection is still there.
    const choir = await new GroupRepository().createGroup(new CreateGroupParams({ name: 'Choir' }));
    await spoilCache();
    const { bloc, run } = setUp();
    // `GroupLoading` is the handler's first state, so subscribing before `run` is what lets the
    // connection go before the follow-up read.
    bloc.subscribe((state) => {
      if (state instanceof GroupLoading) backend.setConnection('none');
    });

    const [loading, error, ...rest] = await run(event(choir.id ?? -1));
    // The empty rest shows that no success state slips in before or after the error.
    expect([loading, rest]).toEqual(['GroupLoading', []]);
    expect(error).toMatch(errorText);

    // Back online, so that the check sees what the backend holds and not the cache.
    backend.setConnection('wifi');
    await check(choir.id ?? -1);
  });

  it("reading a group offline that was never cached ends in the error state with the failure's text", async () => {
    await backend.signIn();
    backend.setConnection('none');
    const { run } = setUp();

    const [loading, error] = await run(new FetchGroup(family));
    expect(loading).toBe('GroupLoading');
    expect(error).toBe('Group Loaded Error unimplemented fromJson');
    // The offline read sends nothing at all; signing in is not counted among the requests.
    expect(await backend.requests()).toEqual([]);
  });

  it('offline, the groups and a group read online before come from the cache', async () => {
    await backend.signIn();
    const online = setUp();
    await online.run(new FetchGroups(), new FetchGroup(family));
    // Online reads store their results without waiting. Two entries, the list and the one group,
    // must be there before the connection goes, or the offline reads could find nothing.
    await expect.poll(async () => (await backend.store.box('group').keys()).length).toBeGreaterThanOrEqual(2);

    backend.setConnection('none');
    // A second bloc, so that its states can come only from the cache and not from what the first
    // one still holds.
    const offline = setUp();
    expect(await offline.run(new FetchGroups(), new FetchGroup(family))).toEqual(online.log);
  });

  it('a member that the backend refuses gives its message and no success text', async () => {
    await backend.signIn();
    const { run } = setUp();

    // Bruno is a member of "Family" already. The refusal throws inside the guarded part, before
    // the line that emits the success text is reached.
    expect(await run(new AddUser(new AddUserGroupParams(members(family, 'bruno'))))).toEqual([
      'GroupLoading',
      'Group Loaded Error bruno is in the group already',
    ]);
  });

  // The two ways to fail take different steps of the ladder: an error answer shows the message of
  // its body, while a missing answer has no body and gets a general sentence.
  it.each([
    { name: 'an error answer', fault: () => backend.failWrites(1, 500, 'Group service down'), text: /^Group Loaded Error Group service down$/ },
    { name: 'no answer', fault: () => backend.drop(1), text: /^Group Loaded Error No connection to the server$/ },
  ])('$name to a change gives the error state', async ({ fault, text }) => {
    await backend.signIn();
    const { run } = setUp();
    // Set up after signing in, so that the creation is the call that meets the fault.
    await fault();

    const [loading, error, ...rest] = await run(new CreateGroup(new CreateGroupParams({ name: 'Choir' })));
    expect([loading, rest]).toEqual(['GroupLoading', []]);
    expect(error).toMatch(text);
  });

  describe('a rejected session', () => {
    // The events whose handlers run the ladder without an error state for a rejected session.
    // Removing a user is among them, while adding one is not.
    const signOutOnly: { name: string; event: GroupEvent }[] = [
      { name: 'FetchGroups', event: new FetchGroups() },
      { name: 'FetchGroup', event: new FetchGroup(family) },
      { name: 'CreateGroup', event: new CreateGroup(new CreateGroupParams({ name: 'Choir' })) },
      { name: 'DeleteGroup', event: new DeleteGroup(family) },
      { name: 'UpdateGroup', event: new UpdateGroup(family, new UpdateGroupParams({ name: 'Kin' })) },
      { name: 'RemoveUser', event: new RemoveUser(new RemoveUserGroupParams(members(family, 'bruno'))) },
    ];
    it.each(signOutOnly)('in $name signs the app out and leaves the loading state current', async ({ event }) => {
      const { bloc, run, authentication } = setUp();

      // `CookieLoggedOut` is logged by the authentication side; the bloc itself adds nothing after
      // `GroupLoading`.
      expect(await run(event)).toEqual(['GroupLoading', 'CookieLoggedOut']);
      expect(bloc.state).toEqual(new GroupLoading());
      expect(authentication.signOuts).toBe(1);
    });

    // These two handlers use the plain ladder. The sign-out is queued before the error state is
    // built, hence its earlier place in the log.
    it.each([
      { name: 'AddUser', event: new AddUser(new AddUserGroupParams(members(family, 'dmitri'))) },
      { name: 'ChangeUserAlias', event: new ChangeUserAlias('bruno', new ChangeAliasParams({ alias: 'Bru' }), family) },
    ])('in $name signs the app out, then gives "Not Logged in"', async ({ event }) => {
      const { run } = setUp();

      expect(await run(event)).toEqual(['GroupLoading', 'CookieLoggedOut', 'Group Loaded Error Not Logged in']);
    });

    it('is followed by a handler whose loading state is not emitted again, but whose result is', async () => {
      const { run, log } = setUp();
      // Runs before signing in, so it is rejected and leaves `GroupLoading` as the current state.
      await run(new RemoveUser(new RemoveUserGroupParams(members(family, 'bruno'))));
      await backend.signIn();

      await run(new FetchGroup(family));
      // The second handler emits a `GroupLoading` equal to the current state, and that one is
      // dropped: the log has it once for two events.
      expect(log).toEqual(['GroupLoading', 'CookieLoggedOut', 'GroupLoaded Family: Alice Berger, Bruno Keller, Carla Diaz?']);
    });
  });
});

/*
 * Runs notification events through the component against a stateful test backend and compares the
 * emitted states, written as strings, with the expected sequence. A test normally signs a user in,
 * builds a rig with setUp, runs events, and then may inspect the requests the backend recorded, so
 * that both the states and the traffic behind them are pinned. Backend session, cache and
 * connection setting are shared with the repositories, so the order of signing in, waiting for the
 * cache and going offline decides what a later fetch answers. The failure tests put the same three
 * events through a rejected session and a lost answer.
 */
import { describe, expect, it } from 'vitest';
import { AddUserGroupParams } from '../../models/params/add_user_group_params.ts';
import { AnswerNotificationParams } from '../../models/params/answer_notification_params.ts';
import { GroupRepository } from '../../repositories/group_repository.ts';
import { NotificationRepository } from '../../repositories/notification_repository.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { AnswerNotification, DeleteAllNotifications, FetchNotification, type NotificationEvent } from './notification_event.ts';
import { NotificationLoaded, type NotificationState } from './notification_state.ts';
import { NotificationBloc } from './notification_bloc.ts';

const backend = useStateBackend();

// Alice's seeded notifications: an invitation to the Climbing Club (100) and an assignment (101).
const invitation = 100;
const assignment = 101;

/**
 * Writing the ids into the string lets one comparison check the kind of state, the contents of the
 * list and its order. Other states use their own text, which for an error includes its message.
 */
function describeState(state: NotificationState): string {
  return state instanceof NotificationLoaded ? `NotificationLoaded [${state.notifications.map((n) => n.id).join(', ')}]` : String(state);
}

/**
 * What run answers with is everything logged since the log was last emptied, not just the states
 * of that call. Tests that fetch first and care only about the next event therefore set log.length
 * to 0 in between.
 */
function setUp(log: string[] = []) {
  return blocRig((authentication) => new NotificationBloc(new NotificationRepository(), authentication), describeState, log);
}

const answer = (action: string | null) => new AnswerNotificationParams({ action });

/** Waits until the list that an online read stores without waiting has reached the cache. */
async function cachedNotifications(): Promise<string> {
  let text: string | undefined;
  // The assignment inside the polled function keeps the very value that ended the wait, so the box
  // needn't be read a second time.
  await expect.poll(async () => (text = await backend.store.box('notifications').get('notifications'))).toBeDefined();
  return text ?? '';
}

describe('NotificationBloc', () => {
  it('fetches the list, and a second fetch of the same list is emitted again after its loading state', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new FetchNotification(), new FetchNotification())).toEqual([
      'NotificationLoading',
      `NotificationLoaded [${invitation}, ${assignment}]`,
      'NotificationLoading',
      `NotificationLoaded [${invitation}, ${assignment}]`,
    ]);
  });

  it.each([
    { answer: 'Accept', body: '{"action":"Accept"}', member: { name: 'alice', accepted: true } },
    { answer: 'Decline', body: '{"action":"Decline"}', member: undefined },
  ])('answering an invitation with $answer sends it, settles the membership and reloads the list', async (c) => {
    await backend.signIn();
    const { run } = setUp();

    // Invitation 100 is gone and 101 remains, which shows that the list was read after the answer
    // took effect.
    expect(await run(new AnswerNotification(invitation, answer(c.answer)))).toEqual(['NotificationLoading', `NotificationLoaded [${assignment}]`]);
    const requests = await backend.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/notifications/${invitation}/answer`, 'GET /api/notifications']);
    expect(requests[0]?.body).toBe(c.body);
    // The membership is looked up only after the requests were captured above; this read would
    // otherwise add a third entry to the two expected.
    const club = (await new GroupRepository().getGroups()).flatMap((o) => o.groups).find((g) => g.id === 13);
    const alice = club?.users.find((u) => u.name === 'alice');
    // Only the two fields of interest are compared. When alice is no longer among the club's users
    // the result is undefined, which is what the Decline row expects.
    expect(alice === undefined ? undefined : { name: alice.name, accepted: alice.accepted }).toEqual(c.member);
  });

  it('answering without an action (the delete icon) sends a null action and reloads the list', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new AnswerNotification(assignment, answer(null)))).toEqual(['NotificationLoading', `NotificationLoaded [${invitation}]`]);
    // The key has to stay in the body with an explicit null; JSON.stringify would drop it if the
    // action were undefined.
    expect((await backend.requests())[0]?.body).toBe('{"action":null}');
  });

  it('an invitation to a group reaches the invitee, whose acceptance tells the owner', async () => {
    await backend.signIn('alice');
    // The invitation is created through the repository directly, as alice, because the component
    // under test only comes into play on the invitee's side.
    await new GroupRepository().addUserGroup(new AddUserGroupParams({ groupId: 11, username: 'dmitri' }));

    await backend.signIn('dmitri');
    const { bloc, run } = setUp();
    await run(new FetchNotification());
    const [invite] = (bloc.state as NotificationLoaded).notifications;
    expect(invite).toMatchObject({ type: 'JoinGroupEvent', actions: ['Accept', 'Decline'], link: '/groups/group11' });
    // The fallback of -1 only satisfies the type: with an empty list, the match on the line above
    // has already failed the test.
    await run(new AnswerNotification(invite?.id ?? -1, answer('Accept')));
    expect(bloc.state).toEqual(new NotificationLoaded([]));

    await backend.signIn('alice');
    // A second rig gives the owner a component of her own, so nothing that dmitri's component
    // holds can leak into what she sees.
    const owner = setUp();
    await owner.run(new FetchNotification());
    const titles = (owner.bloc.state as NotificationLoaded).notifications.map((n) => n.title);
    // Checked with toContain because the list may hold other notifications of alice's beside this
    // one.
    expect(titles).toContain('##Dmitri Orlov## accepted your invitation to ##Family##');
  });

  it('deleting all gives an empty list without reading it again, and offline the deleted ones stay away', async () => {
    await backend.signIn();
    const { run, log } = setUp();
    await run(new FetchNotification());
    // The online read doesn't wait for its own cache write. Without this wait the write could land
    // after the deletion had cleared the cache, and the offline fetch below would find the old
    // list.
    expect(await cachedNotifications()).toContain(`"id":${invitation}`);
    log.length = 0;

    expect(await run(new DeleteAllNotifications())).toEqual(['NotificationLoading', 'NotificationLoaded []']);
    // The slice drops the GET of the first fetch. A list read after the deletion would show up
    // here as an extra entry.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`).slice(1)).toEqual(['DELETE /api/notifications']);

    backend.setConnection('none');
    // The log wasn't emptied after the deletion, so its two states come first and the offline
    // fetch adds the last two.
    expect(await run(new FetchNotification())).toEqual(['NotificationLoading', 'NotificationLoaded []', 'NotificationLoading', 'NotificationLoaded []']);
  });

  it('offline, a fetch answers the list that the last online fetch cached', async () => {
    await backend.signIn();
    const { run, log } = setUp();
    await run(new FetchNotification());
    await cachedNotifications();
    // Answering outside the component removes 101 on the backend while the cache still holds it.
    // The two now differ, so finding 101 in the offline result proves that it came from the cache.
    await new NotificationRepository().answerNotification(assignment, answer(null));
    log.length = 0;

    backend.setConnection('none');
    expect(await run(new FetchNotification())).toEqual(['NotificationLoading', `NotificationLoaded [${invitation}, ${assignment}]`]);
    // The GET is the first fetch and the POST the answer; the offline fetch sent nothing.
    expect((await backend.requests()).map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('a failed deletion leaves the cached list as it was', async () => {
    await backend.signIn();
    const { run, log } = setUp();
    await run(new FetchNotification());
    await cachedNotifications();
    await backend.failWrites(1, 500, 'Deletion failed');
    log.length = 0;

    // The failure ends the handler before it reaches the step that clears the cache, which is why
    // the offline fetch below still finds both notifications.
    expect(await run(new DeleteAllNotifications())).toEqual(['NotificationLoading', 'Notification Loaded Error Deletion failed']);
    backend.setConnection('none');
    await run(new FetchNotification());
    expect(log.at(-1)).toBe(`NotificationLoaded [${invitation}, ${assignment}]`);
  });

  describe('failures', () => {
    // One row for each event the component handles, so a newly handled event needs a row here to
    // have its failures covered. Each row makes its event inside a function, giving every test a
    // fresh one.
    const events: { name: string; event: () => NotificationEvent }[] = [
      { name: 'FetchNotification', event: () => new FetchNotification() },
      { name: 'AnswerNotification', event: () => new AnswerNotification(assignment, answer(null)) },
      { name: 'DeleteAllNotifications', event: () => new DeleteAllNotifications() },
    ];

    it.each(events)('$name: a rejected session signs the app out before the error state "Not Logged in"', async ({ event }) => {
      // Nobody signs in here, and that alone makes the backend reject the session.
      const { run, authentication } = setUp();

      // The sign-out is logged in the same list as the component's states, so this comparison also
      // fixes their order.
      expect(await run(event())).toEqual(['NotificationLoading', 'CookieLoggedOut', 'Notification Loaded Error Not Logged in']);
      expect(authentication.signOuts).toBe(1);
    });

    it.each(events)('$name: a request without an answer says there is no connection', async ({ event }) => {
      await backend.signIn();
      const { run } = setUp();
      await backend.drop(1);

      const [loading, error, ...rest] = await run(event());
      // An empty rest means the failure was reported once, with no second error and no sign-out
      // after it.
      expect([loading, rest]).toEqual(['NotificationLoading', []]);
      expect(error).toMatch(/^Notification Loaded Error No connection to the server$/);
    });

    it('an error answer while answering gives its message, and the list is not read', async () => {
      await backend.signIn();
      const { run, authentication } = setUp();
      await backend.failWrites(1, 404, 'No such notification');

      expect(await run(new AnswerNotification(assignment, answer(null)))).toEqual(['NotificationLoading', 'Notification Loaded Error No such notification']);
      // The lone POST shows that the failed answer skipped the list read that normally follows it.
      expect((await backend.requests()).map((r) => r.method)).toEqual(['POST']);
      expect(authentication.signOuts).toBe(0);
    });
  });
});

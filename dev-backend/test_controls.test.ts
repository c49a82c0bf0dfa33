/*
 * Checks the /__test/ routes by setting a fault, the clock or the log through them and then
 * watching how ordinary /api/ requests behave. Most tests use one shared backend; the last starts
 * its own without test mode. Faults with a count are used up by the requests they hit, so the
 * order of requests within a test matters, and several tests end with a request that must pass
 * normally again.
 */
import { describe, expect, it } from 'vitest';
import { startBackend } from './server.ts';
import { asList, asObject, useBackend } from './test_support.ts';

const { backend } = useBackend();

async function log(): Promise<Record<string, unknown>[]> {
  return asList(JSON.parse((await backend().request('GET', '/__test/log')).text));
}

describe('test controls', () => {
  it('fail the next writes with the given status and message, and let reads through', async () => {
    await backend().request('POST', '/__test/fail-writes', { json: { count: 2, status: 503, message: 'Down for a test' } });
    // Fetching a session is a POST too, but it lies outside /api/, so it uses up none of the two
    // failures set above.
    const session = await backend().session();
    const write = (): Promise<{ status: number; text: string }> => backend().request('POST', '/api/labels', { session, json: { value: 'Later', icon: null } });
    expect(await write()).toMatchObject({ status: 503, text: '{"message":"Down for a test"}' });
    // The read between the writes passes and does not lower the count: the second write still
    // fails, and the third succeeds.
    expect((await backend().request('GET', '/api/labels', { session })).status).toBe(200);
    expect((await write()).status).toBe(503);
    expect((await write()).status).toBe(200);
  });

  it('drop the connection of the next requests without an answer', async () => {
    await backend().request('POST', '/__test/drop', { json: { count: 1 } });
    const session = await backend().session();
    // The connection is destroyed before an answer is sent, so the request itself rejects and
    // there is no status to look at.
    await expect(backend().request('GET', '/api/myself', { session })).rejects.toThrow();
    expect((await backend().request('GET', '/api/myself', { session })).status).toBe(200);
  });

  it('hold the next requests until released, and a reset releases them too', async () => {
    const session = await backend().session();
    // Runs the same steps twice, since a reset must free a waiting request just as a release does.
    for (const release of ['/__test/release', '/__test/reset']) {
      // Without clearing, the poll below could find /api/myself from the round before and go on
      // too early.
      await backend().request('DELETE', '/__test/log');
      await backend().request('POST', '/__test/hold', { json: { count: 1 } });
      // A promise cannot be asked whether it has settled, so the flag records it.
      let answered = false;
      const held = backend()
        .request('GET', '/api/myself', { session })
        .then((answer) => {
          answered = true;
          return answer;
        });
      // Waits until the backend has received the request. Releasing earlier would set the hold
      // count to 0 before the request arrived, and it would pass without being held.
      await expect.poll(async () => (await log()).some((entry) => entry.path === '/api/myself')).toBe(true);
      expect(answered).toBe(false);
      await backend().request('POST', release);
      expect((await held).status).toBe(200);
      // Only the one: the next is answered at once.
      expect((await backend().request('GET', '/api/myself', { session })).status).toBe(200);
    }
  });

  it('delay the next answers', async () => {
    await backend().request('POST', '/__test/delay', { json: { ms: 200, count: 1 } });
    const session = await backend().session();
    // Started after the session is fetched, so only the delayed request is measured. The limit of
    // 190 ms leaves 10 ms of room below the 200 ms delay for timer and clock rounding.
    const started = performance.now();
    await backend().request('GET', '/api/myself', { session });
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('log each request with its decoded path and query pairs in order, its headers and its body', async () => {
    const session = await backend().session();
    // Clears what came before, so the log holds exactly the three requests below.
    await backend().request('DELETE', '/__test/log');
    // The term contains an encoded "&", space, "#" and "+". Decoding before the query is split
    // would cut the term at the "&", and decoding twice would turn the "+" into a space.
    await backend().request('GET', '/api/query?term=a%26b%20%23c%2Bd&pageNo=0&pageSize=10', { session });
    await backend().request('GET', '/api/projects/35/transactions?timezone=Etc%2FGMT%2B5&ledgerSummaryType=DEFAULT&frequencyType=WEEKLY', {
      session,
    });
    // The answer is not checked, because only the logged form counts here: "ann%20b" in the path
    // must appear as "ann b".
    await backend().request('POST', '/api/users/ann%20b/changeAlias', {
      session,
      json: { alias: 'Ann B.' },
      headers: { 'request-id': 'r-1' },
    });
    const entries = await log();
    expect(entries.map((e) => [e.method, e.path, e.query, e.body])).toEqual([
      [
        'GET',
        '/api/query',
        [
          ['term', 'a&b #c+d'],
          ['pageNo', '0'],
          ['pageSize', '10'],
        ],
        '',
      ],
      [
        'GET',
        '/api/projects/35/transactions',
        [
          ['timezone', 'Etc/GMT+5'],
          ['ledgerSummaryType', 'DEFAULT'],
          ['frequencyType', 'WEEKLY'],
        ],
        '',
      ],
      ['POST', '/api/users/ann b/changeAlias', [], '{"alias":"Ann B."}'],
    ]);
    // Compares only these headers, since the HTTP client adds others of its own. The names are in
    // lower case, as Node gives them.
    expect(asObject(entries[2]?.headers)).toMatchObject({
      cookie: `__discourse_proxy=${session}`,
      'request-id': 'r-1',
      'content-type': 'application/json; charset=utf-8',
    });
    await backend().request('DELETE', '/__test/log');
    // Also shows that the calls to /__test/log do not log themselves.
    expect(await log()).toEqual([]);
  });

  it('reset the records to the seed and keep the sessions', async () => {
    await backend().as('alice', 'DELETE', '/api/tasks/40');
    await backend().request('POST', '/__test/reset');
    // The deleted task is found again under its old id, so the seed gives its records the same ids
    // each time.
    expect((await backend().object('alice', 'GET', '/api/tasks/40')).name).toBe('Buy groceries');
  });

  it('set the clock, from which the seed is made anew and runs on; a reset goes back to the real clock', async () => {
    // Deleting the task first proves that setting the clock makes the seed anew: if only the time
    // moved, the next read would not find it.
    await backend().as('alice', 'DELETE', '/api/tasks/40');
    const groceries = async () => (await backend().object('alice', 'GET', '/api/tasks/40')).dueDate;
    // 23:30 in New York is the next morning in Berlin, alice's zone: "today" is the 10th there.
    expect((await backend().request('POST', '/__test/clock', { json: { now: '2030-01-09T23:30:00-05:00' } })).status).toBe(204);
    // 23:30 at -05:00 is 04:30 UTC on the 10th, which is 05:30 in Berlin in winter.
    expect(await groceries()).toBe('2030-01-10');
    const created = await backend().object('alice', 'POST', '/api/projects/30/tasks', { name: 'Stamp' });
    // The same instant written in UTC. A new record is stamped by the set clock, which has run on
    // for less than a minute since.
    expect(Number(created.createdAt) - Date.parse('2030-01-10T04:30:00Z')).toBeLessThan(60_000);
    // A body without "now" puts the backend back on the machine's clock.
    expect((await backend().request('POST', '/__test/clock', { json: {} })).status).toBe(204);
    // The en-CA format writes a date as yyyy-MM-dd, the form dueDate has.
    expect(await groceries()).toBe(new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date()));
    // Moves the clock away once more, so that the reset after it has something to undo.
    await backend().request('POST', '/__test/clock', { json: { now: '2030-01-09T10:00:00Z' } });
    await backend().reset();
    expect(await groceries()).not.toBe('2030-01-09');
  });

  // In turn: a time without an offset, a day alone, a word, and a day that February does not have.
  it.each(['2030-01-09T10:00:00', '2030-01-09', 'tomorrow', '2030-02-30T10:00:00Z'])('refuse the clock time %j', async (now) => {
    const answer = await backend().request('POST', '/__test/clock', { json: { now } });
    expect(answer.status).toBe(400);
  });

  it('give no session for an unknown user', async () => {
    expect((await backend().request('POST', '/__test/session', { json: { user: 'nobody' } })).status).toBe(404);
  });

  it('do not exist outside test mode', async () => {
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    const plain = await startBackend({ testMode: false, port: 0 });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/clock'],
        ['GET', '/__test/log'],
        ['POST', '/__test/session'],
      ]) {
        // fetch refuses a body on a GET, so only the POST requests carry one. The user named is a
        // seeded one: an unknown name would give 404 in test mode too and prove nothing about the
        // session route.
        const answer = await fetch(`${plain.url}${path ?? ''}`, { method, body: method === 'POST' ? '{"user":"alice"}' : undefined });
        expect(answer.status).toBe(404);
      }
    } finally {
      // Closes the extra server even when an expectation fails, so it does not stay open after the
      // test.
      await plain.close();
    }
  });
});

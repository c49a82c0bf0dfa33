/*
 * Runs task completion through HTTP requests against the backend and checks the open list, the
 * completed list and the due days that follow. The two helpers read those lists as ids, so that a
 * test can complete or reopen a task and compare what moved. Tasks 30-something and 40-something
 * are looked up by fixed ids, which the backend must hold when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { addDays, currentWeek } from './dates.ts';
import { asList, useBackend } from './test_support.ts';

const { backend } = useBackend();
const week = currentWeek(Date.now(), 'Europe/Berlin');
/**
 * Both days are counted from week.start, in the same zone that the requests name, so the due days
 * asked for and the expected ones agree.
 */
const monday = addDays(week.start, 1);
const thursday = addDays(week.start, 4);

/**
 * Sends no startDate or endDate, so the answer is the plain open list, where a recurring task
 * stands once however often it falls due.
 */
async function openTaskIds(projectId: number): Promise<unknown[]> {
  return (await backend().list('alice', 'GET', `/api/projects/${projectId}/tasks?order=true&timezone=Europe/Berlin`)).map((t) => t.id);
}

/**
 * Pages count from 0: page 1 asks for the eleventh to twentieth newest completions.
 */
async function completedIds(projectId: number, page = 0): Promise<unknown[]> {
  const path = `/api/projects/${projectId}/completedTasks?pageNo=${page}&pageSize=10`;
  return (await backend().list('alice', 'GET', path)).map((t) => t.id);
}

describe('task completion', () => {
  it('moves a completed task to the completed list and back', async () => {
    const done = await backend().object('alice', 'POST', '/api/tasks/40/complete');
    expect(done.id).toBe(40);
    expect(await openTaskIds(30)).not.toContain(40);
    // Completing a whole task keeps its id, and the newest completion comes first, so 40 stands
    // ahead of 46.
    expect(await completedIds(30)).toEqual([40, 46]);
    expect((await backend().object('alice', 'GET', '/api/completedTasks/40')).name).toBe('Buy groceries');

    await backend().object('alice', 'POST', '/api/tasks/40/uncomplete');
    expect(await openTaskIds(30)).toContain(40);
    expect(await completedIds(30)).toEqual([46]);
  });

  it('completes one occurrence of a recurring task and leaves the series open', async () => {
    const occurrence = `${thursday} 08:00`;
    const session = await backend().session();
    const answer = await backend().request('POST', '/api/tasks/41/complete', { session, body: occurrence });
    expect(answer.status).toBe(200);
    // The series keeps its id and stays open; only this occurrence is marked as done.
    expect(await openTaskIds(31)).toEqual([41]);

    const path = `/api/projectItems?types=TODO&timezone=Europe%2FBerlin&startDate=${monday}&endDate=${thursday}`;
    const dues = (await backend().list('alice', 'GET', path)).flatMap((day) =>
      asList(day.tasks)
        .filter((t) => t.id === 41)
        .map((t) => t.dueDate),
    );
    expect(dues).toEqual([monday]);

    // The completed occurrence has a new id of its own, so it is read from the list instead of
    // being assumed to be 41.
    const [completedId] = await completedIds(31);
    await backend().object('alice', 'POST', `/api/tasks/${String(completedId)}/uncomplete`);
    const again = (await backend().list('alice', 'GET', path)).flatMap((day) =>
      asList(day.tasks)
        .filter((t) => t.id === 41)
        .map((t) => t.dueDate),
    );
    expect(again).toEqual([monday, thursday]);
  });

  // In turn: no day at all, a thirteenth month, and a day without its time.
  it.each(['tomorrow', '2024-13-01 10:00', '2024-01-01'])('refuses the occurrence text %j', async (text) => {
    const answer = await backend().request('POST', '/api/tasks/41/complete', { session: await backend().session(), body: text });
    expect(answer.status).toBe(400);
  });

  it('pages completed tasks ten at a time, newest first', async () => {
    const created: unknown[] = [];
    for (let i = 0; i < 12; i++) {
      const task = await backend().object('alice', 'POST', '/api/projects/30/tasks', { name: `Errand ${i}` });
      await backend().as('alice', 'POST', `/api/tasks/${String(task.id)}/complete`);
      created.push(task.id);
    }
    // Errands 11 down to 2 fill page 0; errands 1 and 0 come on page 1, ahead of the older 46.
    const newestFirst = [...created].reverse();
    expect(await completedIds(30, 0)).toEqual(newestFirst.slice(0, 10));
    expect(await completedIds(30, 1)).toEqual([...newestFirst.slice(10), 46]);
    expect(await completedIds(30, 2)).toEqual([]);
  });

  it('sets a status and answers the project task list', async () => {
    const tasks = await backend().list('alice', 'POST', '/api/tasks/42/setStatus', { status: 'next_to_do', timezone: 'Europe/Berlin' });
    expect(tasks.find((t) => t.id === 42)?.status).toBe('NEXT_TO_DO');
  });
});

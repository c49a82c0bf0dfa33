/*
 * Takes one page offline and checks what reaches the backend once it is online again. A task list
 * and a note collection are cached first, then a task is created, edited and a note added without
 * a connection. The backend's log must afterwards hold exactly those three writes, in that order,
 * with the task's negative id replaced by the server's. The log is cleared while still offline, so
 * it holds nothing older.
 */
import { apiLog, clearLog, command, expect, homeScreen, resetBackend, storeSession, test, waitForServiceWorker } from './rig.ts';

// The seed's task list "Home" and note collection "Notes" of its main user.
const taskList = 30;
const noteCollection = 33;

test('changes made offline through the components are replayed in order with server ids when the connection returns', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
  // Whatever the overlay shows is recorded as it appears.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (globalThis as unknown as { overlayTexts: string[] }).overlayTexts = shown;
    new MutationObserver(() => {
      for (const status of document.querySelectorAll('[role="status"]')) {
        const text = status.textContent ?? '';
        // Only a repeat of the latest text is dropped, as one change of the page can fire the
        // observer several times; a text that returns after another is recorded again.
        if (text !== '' && shown.at(-1) !== text) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The watcher's replay at start (of an empty queue) opens the five-second window in which a
  // report starts no replay; the connection returns only after it.
  let firstReplayAt = 0;
  // Listening starts before the page is opened, because a message logged during loading would be
  // missed by a later wait.
  const firstReplay = page.waitForEvent('console', (message) => message.text().startsWith('bufferWriter:')).then(() => (firstReplayAt = Date.now()));
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await waitForServiceWorker(page);
  // What a phone holds once the screens have shown the two projects and their items.
  for (const projectId of [taskList, noteCollection]) {
    expect((await command(page, { command: 'fetchProject', projectId })).state).toBe('ProjectLoaded');
  }
  expect((await command(page, { command: 'fetchTasks', projectId: taskList })).state).toBe('TasksLoaded');
  expect((await command(page, { command: 'fetchNotes', projectId: noteCollection })).state).toBe('NotesLoaded');

  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  const created = await command(page, { command: 'createTask', projectId: taskList, name: 'Pack bags', assignees: ['alice'], duration: 20 });
  const offlineTask = created.items.find((item) => item.name === 'Pack bags');
  // A negative id marks a record the server has not numbered yet. A task missing from the answer
  // gives undefined, which fails here too.
  expect(offlineTask?.id).toBeLessThan(0);
  // The edit names the task by its negative id, so its replay depends on the id the server gives
  // to the create before it.
  const edited = await command(page, {
    command: 'updateTask',
    projectId: taskList,
    itemId: offlineTask?.id,
    name: 'Pack the bags',
    assignees: ['alice'],
    duration: 30,
  });
  expect(edited.items.map((item) => item.name)).toContain('Pack the bags');
  const note = await command(page, { command: 'createNote', projectId: noteCollection, name: 'Packing list' });
  expect(note.items.find((item) => item.name === 'Packing list')?.id).toBeLessThan(0);

  await firstReplay;
  // Waits out what is left of 5.5 seconds since that first message: 3500 ms if 2000 have passed,
  // none if 6000 have.
  await page.waitForTimeout(Math.max(0, firstReplayAt + 5500 - Date.now()));
  await clearLog(request);
  // Slow answers keep the overlay up long enough to be seen.
  await request.post('/__test/delay', { data: { ms: 300, count: 3 } });
  await context.setOffline(false);
  await expect(page.getByRole('status')).toHaveText('Synchronizing');
  await page.screenshot({ path: test.info().outputPath('synchronizing.png') });
  await expect.poll(async () => (await apiLog(request)).filter((entry) => entry.method !== 'GET').length, { timeout: 10_000 }).toBe(3);
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { overlayTexts: string[] }).overlayTexts)).toContain('Synchronizing');

  const writes = (await apiLog(request)).filter((entry) => entry.method !== 'GET');
  const createdTask = writes[0];
  expect(createdTask?.method).toBe('POST');
  expect(createdTask?.path).toBe(`/api/projects/${taskList}/tasks`);
  // The create still carries the first name and duration 20; the later edit is not merged into it
  // but follows as a write of its own.
  expect(JSON.parse(createdTask?.body ?? '{}')).toMatchObject({ name: 'Pack bags', duration: 20 });
  // Looked up by the edited name, so the task is found only once the edit has been applied as
  // well. With id 1000 the next write must go to `/api/tasks/1000`.
  const serverId = (await command(page, { command: 'fetchTasks', projectId: taskList })).items.find((item) => item.name === 'Pack the bags')?.id;
  expect(serverId).toBeGreaterThanOrEqual(1000);
  expect(`${writes[1]?.method} ${writes[1]?.path}`).toBe(`PATCH /api/tasks/${serverId}`);
  expect(JSON.parse(writes[1]?.body ?? '{}')).toMatchObject({ name: 'Pack the bags', duration: 30 });
  expect(`${writes[2]?.method} ${writes[2]?.path}`).toBe(`POST /api/projects/${noteCollection}/notes`);
  await expect(page.getByRole('status')).toBeHidden();
});

/*
 * Fills in the task and note forms in a browser and compares the JSON they send with what was
 * entered, defaults included. Each test starts signed in at a fixed moment, so that the dates in
 * the requests are the same on every run. A push message opens the project or task, the screen's
 * own buttons open the form, and sent() then reads the matching requests from the backend's log.
 * The last test creates a task offline and waits for its request after the connection returns.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, clearLog, deliverPush, expect, homeScreen, startSignedInAt, test } from './rig.ts';

// The task and note forms as their openers open them: the project screen's add action, the task
// screen's due chip, the note screen's location dialog. Wednesday 9 January 2030, in Berlin.
const now = '2030-01-09T10:00:00+01:00';

// The forms send the browser's zone, which the expected bodies name; it agrees with the +01:00 of
// `now`.
test.use({ timezoneId: 'Europe/Berlin' });

// The session and the time are set before the page loads. The home screen is awaited because the
// tests go on by delivering a push, which needs the app running.
test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
});

/** What the forms sent: the bodies of the writes to that path, in order. */
async function sent(request: APIRequestContext, method: string, path: string): Promise<unknown[]> {
  // The path must be equal, so a request to /api/tasks/43/setStatus would not count for
  // /api/tasks/43. Each matching request needs a JSON body, or JSON.parse throws.
  return (await apiLog(request)).filter((entry) => entry.method === method && entry.path === path).map((entry) => JSON.parse(entry.body) as unknown);
}

/**
 * The project's id travels as a string in `taskId`, whatever the type of the push. `name` has to
 * be the heading that project shows.
 */
async function openProject(page: Page, projectId: number, name: string): Promise<void> {
  await deliverPush(page, 'opened', { data: { type: 'projects', taskId: String(projectId) } });
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * In project 30 "Add" opens the task form; in a project of notes, such as 33, the same button
 * opens the note form.
 */
async function openNewTask(page: Page): Promise<void> {
  await openProject(page, 30, 'Home');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create New Task' })).toBeVisible();
}

/**
 * The name is matched in part, so a step is found by its title even when its button says more.
 */
function step(page: Page, title: string) {
  return page.getByRole('button', { name: title });
}

/**
 * The listbox is sought on the whole page, not inside the combobox. The option is matched exactly,
 * so one whose name merely contains the text is not taken.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test('"Create" with an empty name shows "Missing Task Name!" on the name step; with only a name it sends the default reminder and zone', async ({
  page,
  request,
}) => {
  await openNewTask(page);
  // Leaves the name step with the name still empty, so that "Create" has to bring the form back to
  // it.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Missing Task Name!')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Task Name' })).toBeVisible();
  // The message is already up, so the empty log shows that the refusal came without a request.
  expect(await sent(request, 'POST', '/api/projects/30/tasks')).toEqual([]);

  await page.getByRole('textbox', { name: 'Task Name' }).fill('Buy bread');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Polled, since the screen may change before the request is in the log. The default reminder,
  // `before: 2`, is sent even though the task has no due date.
  await expect
    .poll(() => sent(request, 'POST', '/api/projects/30/tasks'))
    .toEqual([
      {
        name: 'Buy bread',
        dueDate: null,
        dueTime: null,
        duration: 0,
        reminderSetting: { date: null, time: null, before: 2 },
        assignees: [],
        labels: [],
        timezone: 'Europe/Berlin',
        recurrenceRule: null,
        location: '',
      },
    ]);
  await page.screenshot({ path: test.info().outputPath('task-created.png') });
});

test('"Recurring", WEEKLY on Monday and Friday: the rule is shown and sent; an empty daily interval is refused', async ({ page, request }) => {
  await openNewTask(page);
  await page.getByRole('textbox', { name: 'Task Name' }).fill('Gym');
  await step(page, 'Due').click();
  await choose(page, 'Due type', 'Recurring');
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();

  // DAILY serves the interval check alone: while the field is empty, "Done" gives the message
  // instead of accepting the rule.
  await choose(page, 'Repeat', 'DAILY');
  await page.getByRole('textbox', { name: 'Interval' }).fill('');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText("Interval can't be empty")).toBeVisible();

  // Filled again so that "Done" can succeed; it becomes INTERVAL=1 in the rule.
  await page.getByRole('textbox', { name: 'Interval' }).fill('1');
  await choose(page, 'Repeat', 'WEEKLY');
  await page.getByRole('checkbox', { name: 'Monday' }).click();
  await page.getByRole('checkbox', { name: 'Friday' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Weekly on Monday & Friday' })).toBeVisible();
  await step(page, 'Reminder').click();
  await expect(page.getByRole('combobox', { name: 'Reminder mode' })).toHaveText('Time Before');

  await page.getByRole('button', { name: 'Create' }).click();
  // The fixed day, 9 January 2030, gives DTSTART:20300109 with the time 000000, as no time was
  // picked. Monday and Friday become BYDAY=MO,FR, and a newline joins the two parts in one string.
  await expect
    .poll(async () => (await sent(request, 'POST', '/api/projects/30/tasks')).map((body) => (body as { recurrenceRule: string }).recurrenceRule))
    .toEqual(['DTSTART:20300109T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR']);
});

test('assignees and labels picked are sent, and the task screen shows them after it reloads', async ({ page, request }) => {
  await openProject(page, 32, 'Family plans');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('textbox', { name: 'Task Name' }).fill('Pack the car');
  await step(page, 'Assignees').click();
  // Bruno is picked before Alice, and the request keeps that order. People are sent by username
  // and the label "Travel" by its id, 23.
  await page.getByRole('button', { name: 'Bruno Keller' }).click();
  await page.getByRole('button', { name: 'Alice Berger' }).click();
  await step(page, 'Labels').click();
  await page.getByRole('button', { name: 'Travel' }).click();
  await page.getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => sent(request, 'POST', '/api/projects/32/tasks')).toEqual([expect.objectContaining({ assignees: ['bruno', 'alice'], labels: [23] })]);

  // The task screen reads the task back from the backend.
  await page.getByRole('button', { name: /^Pack the car/ }).click();
  // The chip gives the number of assignees, not their names.
  await expect(page.getByRole('button', { name: 'Assignee 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Travel' })).toBeVisible();
});

test('the edit form from the "Due Date" chip opens on "Due"; "Confirm" unchanged sends the task\'s own values', async ({ page, request }) => {
  await deliverPush(page, 'opened', { data: { type: 'task', taskId: '43' } });
  // The button's name goes on after "Due Date", hence the open end of the pattern.
  await page.getByRole('button', { name: /^Due Date / }).click();
  await expect(page.getByRole('heading', { name: 'Edit Task' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Due type' })).toHaveText('One Time');
  await clearLog(request);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The whole task is sent though nothing was edited, so a value lost or reformatted while the
  // form loaded it would show here. The reminder is a fixed moment, 18:30 for a task due at 19:30,
  // and `before` is therefore null.
  await expect
    .poll(() => sent(request, 'PATCH', '/api/tasks/43'))
    .toEqual([
      {
        name: 'Plan summer trip',
        dueDate: '2030-01-11',
        dueTime: '19:30',
        duration: 90,
        reminderSetting: { date: '2030-01-11', time: '18:30', before: null },
        assignees: ['alice', 'bruno'],
        labels: [23],
        timezone: 'Europe/Berlin',
        recurrenceRule: null,
        location: '',
      },
    ]);
});

test('a note of only a name sends no labels and an empty location', async ({ page, request }) => {
  await openProject(page, 33, 'Notes');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create New Note' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Note Name' }).fill('Shopping');
  await page.getByRole('button', { name: 'Create' }).click();
  // A note's body has these three fields alone, with no date, reminder or zone.
  await expect.poll(() => sent(request, 'POST', '/api/projects/33/notes')).toEqual([{ name: 'Shopping', labels: [], location: '' }]);
});

test('the note edit form from the location dialog starts on "Location"; "Confirm" lands on the note screen with the new location', async ({
  page,
  request,
}) => {
  await openProject(page, 34, 'Recipes');
  await page.getByRole('button', { name: /^Pasta al limone/ }).click();
  await page.getByRole('button', { name: /Location/ }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Update Note' })).toBeVisible();
  // No step was chosen, so a visible location field shows that the form started there.
  await expect(page.getByRole('textbox', { name: 'Note Location' })).toHaveValue('Kitchen');
  await page.getByRole('textbox', { name: 'Note Location' }).fill('Garden table');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Garden table')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Update Note' })).toBeHidden();
  // Name and labels go along unchanged: the form sends the whole note, not just the edited field.
  await expect.poll(() => sent(request, 'PATCH', '/api/notes/51')).toEqual([{ name: 'Pasta al limone', labels: [22], location: 'Garden table' }]);
});

test('offline "NEXT" is disabled and "Create" still sends: back online the task is replayed and has its server id', async ({ page, context, request }) => {
  // The form is opened while still online; the connection goes with it on screen.
  await openNewTask(page);
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  // In the disabled colour, not the primary colour of a button one can tap.
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCSS('color', /^rgba\(0, 0, 0, 0\.38\d*\)$/);
  await page.getByRole('textbox', { name: 'Task Name' }).fill('Offline errand');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The project lists the task before the backend has heard of it, as the empty log then confirms.
  await expect(page.getByRole('button', { name: 'Offline errand', exact: true })).toBeVisible();
  expect(await sent(request, 'POST', '/api/projects/30/tasks')).toEqual([]);

  // Nothing is tapped after this: the returning connection alone sets off the replay.
  await context.setOffline(false);
  await expect
    .poll(async () => (await sent(request, 'POST', '/api/projects/30/tasks')).map((body) => (body as { name: string }).name))
    .toEqual(['Offline errand']);
  await page.getByRole('button', { name: 'Offline errand', exact: true }).click();
  // The pattern wants a 1 and three more digits, as in /api/tasks/1000. Such a request shows that
  // the opened task goes by an id from the server.
  await expect.poll(async () => (await apiLog(request)).some((entry) => /^\/api\/tasks\/1\d{3}/.test(entry.path))).toBe(true);
});

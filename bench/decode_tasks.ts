// Decoding a list of 5,000 tasks (labels, assignees, one level of sub-tasks) from JSON text,
// against a bare JSON.parse of the same text. Target: decoding takes at most 2× the parse.

import { Task } from '../src/models/task.ts';
import type { JsonObject } from '../src/utils/json.ts';
import { readList } from '../src/utils/json.ts';
import { benchTask } from './task_fixture.ts';

const taskCount = 5000;
const rounds = 30;

function user(id: number): JsonObject {
  return {
    id,
    name: `user${id}`,
    alias: `User ${id}`,
    thumbnail: `https://pictures.example/${id}-small.png`,
    avatar: `https://pictures.example/${id}.png`,
  };
}

// The cache's task, with more in it: a second label and assignee, sub-tasks, rules and statuses.
function task(id: number, subTasks: JsonObject[]): JsonObject {
  // The spread comes first, so the keys below win over any of the same name from benchTask. The
  // remainders vary the values by id while keeping them the same on every run.
  return {
    ...benchTask(id, 1 + (id % 7)),
    owner: user(id % 13),
    labels: [
      { id: id % 5, value: `label ${id % 5}`, icon: 'TagOutlined' },
      { id: 10 + (id % 3), value: `context ${id % 3}`, icon: null },
    ],
    deletable: id % 3 !== 0,
    assignees: [user(id % 11), user((id + 1) % 11)],
    recurrenceRule: id % 10 === 0 ? 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO' : null,
    subTasks,
    status: ['IN_PROGRESS', 'NEXT_TO_DO', 'READY', 'ON_HOLD', 'NO_STATUS', 'null'][id % 6] ?? 'NO_STATUS',
  };
}

function taskListText(): string {
  const tasks: JsonObject[] = [];
  for (let i = 0; i < taskCount; i++) {
    const id = i + 1;
    // Even ids get two sub-tasks, odd ids none: task 2 holds 100002 and 200002. With ids up to
    // 5,000 the offsets can't collide, and the empty lists passed down end the nesting after one
    // level. The text thus holds 10,000 task objects, 5,000 of them at the top.
    const subTasks = id % 2 === 0 ? [task(100000 + id, []), task(200000 + id, [])] : [];
    tasks.push(task(id, subTasks));
  }
  return JSON.stringify(tasks);
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. For an even count the upper of the two
  // middle values is taken: 30 timings give index 15, the 16th smallest.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no timings to take the median of');
  return middle;
}

/**
 * Work has to be synchronous: a promise it returned would not be awaited, and only the time to
 * create it would count.
 */
function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export default function run(): void {
  const text = taskListText();
  const parse = (): unknown => JSON.parse(text);
  // Parses the text afresh each time, so the ratio printed at the end includes the parse itself
  // and 1× would mean that decoding costs nothing.
  const decode = (): Task[] => readList(JSON.parse(text), Task.fromJson, 'tasks');

  // Warm both paths up so that both are measured optimised.
  for (let i = 0; i < 10; i++) {
    parse();
    decode();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  // The two are timed in turn, so a slow spell of the machine falls on both.
  for (let i = 0; i < rounds; i++) {
    parseTimes.push(timeOf(parse));
    decodeTimes.push(timeOf(decode));
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  // Divides by the top-level tasks only, sub-tasks included in their cost: 10 ms over 5,000 tasks
  // prints 2.00 µs.
  const perTask = (ms: number): string => `${((ms * 1000) / taskCount).toFixed(2)} µs`;
  console.log(`decode_tasks: ${taskCount} tasks, ${(text.length / 1e6).toFixed(1)} MB of JSON text, median of ${rounds} rounds`);
  console.log(`  JSON.parse alone:        ${parseMs.toFixed(1)} ms (${perTask(parseMs)} per task)`);
  console.log(`  JSON.parse + Task.fromJson: ${decodeMs.toFixed(1)} ms (${perTask(decodeMs)} per task)`);
  console.log(`  ratio: ${(decodeMs / parseMs).toFixed(2)}× (target ≤ 2×)`);
}

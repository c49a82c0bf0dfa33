// A task as the backend sends it and the cache keeps it, numbered, for the benchmarks that fill
// the cache or decode lists.
import type { JsonObject } from '../src/utils/json.ts';

function user(id: number): JsonObject {
  return { id, name: `user${id}`, alias: `User ${id}`, thumbnail: null, avatar: `https://pictures.example/${id}.png` };
}

export function benchTask(id: number, projectId: number): JsonObject {
  return {
    id,
    name: `Task number ${id}`,
    projectId,
    owner: user(id % 13),
    labels: [{ id: id % 5, value: `label ${id % 5}`, icon: 'TagOutlined' }],
    updatedAt: 1717000000000 + id,
    createdAt: 1716000000000 + id,
    contentType: 'TASK',
    shared: id % 2 === 0,
    editable: true,
    deletable: true,
    assignees: [user(id % 11)],
    dueDate: '2024-06-03',
    dueTime: '09:30',
    timezone: 'Europe/Paris',
    location: id % 4 === 0 ? null : `${id} Main Street`,
    duration: 30 + (id % 90),
    reminderSetting: { date: null, time: null, before: id % 7 },
    recurrenceRule: null,
    subTasks: [],
    status: 'READY',
  };
}

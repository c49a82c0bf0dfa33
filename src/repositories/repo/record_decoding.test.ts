/*
 * Checks what `fromJson` makes of a cached text for a given kind. The first tests pass undefined,
 * as when nothing was stored, and show that the kind alone decides the result: an empty list,
 * null, an empty model or an error. The later ones pass real texts built from the model fixtures
 * and check classes, order and the errors for bad input. One test fixes the clock, which is shared
 * state and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LedgerSummary } from '../../models/ledger_summary.ts';
import { Projects } from '../../models/projects.ts';
import { Task } from '../../models/task.ts';
import { ProjectItem } from '../../models/project_item.ts';
import { Myself } from '../../models/myself.ts';
import { myselfJson, noteJson, taskJson, transactionJson } from '../../models/fixtures.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { JsonTypeError } from '../../utils/errors.ts';
import { ItemType, type ItemType as Kind } from '../../utils/item_type.ts';
import { UnimplementedError } from '../../utils/unimplemented_error.ts';
import { fromJson } from './record_decoding.ts';

// Runs after every test, so the fixed time of the midnight test cannot leak into the next one.
afterEach(() => DateHelper.setClock());

describe('decoding what the cache holds', () => {
  it.each<Kind>([
    ItemType.groupsWithOwner,
    ItemType.labels,
    ItemType.label,
    ItemType.today,
    ItemType.recent,
    ItemType.notes,
    ItemType.tasks,
    ItemType.noteContents,
    ItemType.taskContents,
    ItemType.transactionContents,
  ])('nothing stored for %s reads as an empty list', (kind) => {
    expect(fromJson(undefined, kind)).toEqual([]);
  });

  it('nothing stored for the profile reads as no profile, for the project tree as an empty tree', () => {
    expect(fromJson(undefined, ItemType.myself)).toBeNull();
    const projects = fromJson(undefined, ItemType.projects);
    expect(projects).toBeInstanceOf(Projects);
    expect(projects.owned).toEqual([]);
    expect(projects.shared).toEqual([]);
    expect(projects.settings.size).toBe(0);
  });

  it("nothing stored for a ledger summary just after midnight gives the new day's date", () => {
    // Months count from zero in `Date`, so 5 is June: this is one second past midnight on 4 June
    // 2024, local time. A date worked out in UTC would still be 3 June in zones ahead of UTC.
    DateHelper.setClock(() => new Date(2024, 5, 4, 0, 0, 1));
    const summary = fromJson(undefined, ItemType.ledgerSummary);
    expect(summary).toBeInstanceOf(LedgerSummary);
    expect(summary.toJson()).toEqual({
      balance: 0,
      income: 0,
      expense: 0,
      transactions: [],
      transactionsSummaries: [],
      startDate: '2024-06-04',
      endDate: '2024-06-04',
    });
  });

  it.each<Kind>([ItemType.group, ItemType.project, ItemType.task, ItemType.note, ItemType.transaction, ItemType.notifications])(
    'nothing stored for %s cannot be read: "unimplemented fromJson"',
    (kind) => {
      // One `toThrow` checks either the class or the message, hence two calls for the two facts.
      expect(() => fromJson(undefined, kind)).toThrow(UnimplementedError);
      expect(() => fromJson(undefined, kind)).toThrow('unimplemented fromJson');
    },
  );

  it('decodes stored texts by kind, keeping the stored order', () => {
    const tasks = fromJson(JSON.stringify([taskJson, { ...taskJson, id: 5 }]), ItemType.tasks);
    // The ids run 101 then 5, so a decoder that sorted by id would fail here.
    expect(tasks.map((task) => task.id)).toEqual([101, 5]);
    expect(tasks[0]).toBeInstanceOf(Task);
    expect(fromJson(JSON.stringify(myselfJson), ItemType.myself)).toBeInstanceOf(Myself);
    const recent = fromJson(JSON.stringify([taskJson, noteJson, transactionJson]), ItemType.recent);
    // A recent list mixes kinds, so each element has to become its own class.
    expect(recent.map((item: ProjectItem) => item.constructor.name)).toEqual(['Task', 'Note', 'Transaction']);
  });

  it('fails on a text that is not JSON or not of the kind’s shape', () => {
    expect(() => fromJson('{not json', ItemType.tasks)).toThrow(SyntaxError);
    // Valid JSON, but a single object where the kind needs a list.
    expect(() => fromJson(JSON.stringify(taskJson), ItemType.tasks)).toThrow(JsonTypeError);
  });
});

/*
 * Pins the texts under which cached values are kept and the lookups from one kind to another. The
 * texts are written out rather than built from the code's constants, because a value stored under
 * one key is not found under another. The lookups cover a kind's collection, the kind named by a
 * text, and the kinds that count as contents.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error.ts';
import { boxNames, getItemsType, getLocalRepoKey, getProjectElementItemType, HiveHelper, isContentsType, noneRequiredIdPlaceHolder } from './cache_keys.ts';
import { ItemType, itemTypes, type ItemType as Kind } from './item_type.ts';

describe('cache keys', () => {
  // Kinds with a fixed key drop the id, so myself gives the same key for 42 as for the
  // placeholder. Other kinds append it as text, minus sign included: task and -7 give 'task@-7'.
  it.each<[Kind, number, string]>([
    [ItemType.myself, noneRequiredIdPlaceHolder, 'myself'],
    [ItemType.myself, 42, 'myself'],
    [ItemType.groupsWithOwner, 0, 'groups'],
    [ItemType.group, 4, 'group@4'],
    [ItemType.labels, 0, 'labels'],
    [ItemType.label, 12, 'label@12'],
    [ItemType.projects, 0, 'projects'],
    [ItemType.project, 12, 'project@12'],
    [ItemType.tasks, 12, 'tasks@12'],
    [ItemType.task, 42, 'task@42'],
    [ItemType.task, -7, 'task@-7'],
    [ItemType.notes, 12, 'notes@12'],
    [ItemType.note, 3, 'note@3'],
    [ItemType.ledgerSummary, 12, 'ledgerSummary@12'],
    [ItemType.transaction, 5, 'transaction@5'],
    [ItemType.taskContents, 42, 'taskContents@42'],
    [ItemType.noteContents, 3, 'noteContents@3'],
    [ItemType.transactionContents, 5, 'transactionContents@5'],
    [ItemType.notifications, 0, 'notifications'],
    [ItemType.today, 0, 'today'],
    [ItemType.recent, 0, 'recent'],
  ])('the key of %s with id %d is %s', (kind, id, key) => {
    expect(getLocalRepoKey(kind, id)).toBe(key);
  });

  it('opens the thirteen boxes in start-up order, the queue last under its one key', () => {
    expect(boxNames).toEqual([
      'myself',
      'note',
      'task',
      'transaction',
      'project',
      'noteContents',
      'taskContents',
      'transactionContents',
      'label',
      'group',
      'notifications',
      'projectItem',
      'bufferWriter',
    ]);
    // toBe compares identity: both calls must return the one object kept by the class.
    expect(HiveHelper.instance()).toBe(HiveHelper.instance());
    expect(HiveHelper.instance().bufferWriter).toBe('bufferWriter');
  });

  // The order carries meaning: getItemsType falls back to the next kind in this list when its
  // table has no entry.
  it('keeps the nineteen kinds in declaration order', () => {
    expect(itemTypes).toHaveLength(19);
    expect(itemTypes[0]).toBe('myself');
    expect(itemTypes[18]).toBe('recent');
  });

  // The last two rows have no table entry and take the next declared kind: myself at index 0 gives
  // group, today gives recent. The content kinds and notifications are their own collection.
  it.each<[Kind, Kind]>([
    [ItemType.project, ItemType.projects],
    [ItemType.group, ItemType.groupsWithOwner],
    [ItemType.label, ItemType.labels],
    [ItemType.task, ItemType.tasks],
    [ItemType.note, ItemType.notes],
    [ItemType.transaction, ItemType.ledgerSummary],
    [ItemType.taskContents, ItemType.taskContents],
    [ItemType.noteContents, ItemType.noteContents],
    [ItemType.transactionContents, ItemType.transactionContents],
    [ItemType.notifications, ItemType.notifications],
    [ItemType.myself, ItemType.group],
    [ItemType.today, ItemType.recent],
  ])('the collection kind of %s is %s', (kind, items) => {
    expect(getItemsType(kind)).toBe(items);
  });

  // The text is upper-cased before the comparison, so 'noteContents' is matched as 'NOTECONTENTS'.
  it.each([
    ['TASK', ItemType.task],
    ['Task', ItemType.task],
    ['NOTE', ItemType.note],
    ['TRANSACTION', ItemType.transaction],
    ['noteContents', ItemType.noteContents],
    ['taskContents', ItemType.taskContents],
    ['transactionContents', ItemType.transactionContents],
    ['project', ItemType.project],
  ])('reads the kind text %s', (text, kind) => {
    expect(getProjectElementItemType(text)).toBe(kind);
  });

  it('refuses any other kind text with "No existing item type"', () => {
    // 'label' is a kind but not a replayable one, and 'tasks' fails because the whole text must
    // match, not its start.
    for (const text of ['label', 'tasks', '']) {
      expect(() => getProjectElementItemType(text)).toThrow(ArgumentError);
      expect(() => getProjectElementItemType(text)).toThrow('Invalid argument: "No existing item type"');
    }
  });

  it('counts exactly the three content kinds as contents', () => {
    // The filter walks itemTypes, so the result is in declaration order, with task first, although
    // the set itself lists note first.
    expect(itemTypes.filter(isContentsType)).toEqual(['taskContents', 'noteContents', 'transactionContents']);
  });
});

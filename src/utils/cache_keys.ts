// Names of the cache's boxes and keys. A kind's box is named by its short form; a value is kept
// under a fixed key for the kinds that have one, else under the short form, "@" and the id.
import { ArgumentError, noExistingItemType } from './argument_error.ts';
import { ItemType, itemTypes, type ContentItemType, type ReplayableItemType } from './item_type.ts';

export const localKeySplitter = '@';

/** The id or parent id passed for the kinds with a fixed key; it never reaches a key or a request. */
export const noneRequiredIdPlaceHolder = 0;

/** The box of the day-range and recent lists. */
export const projectItemBox = 'projectItem';

/** The write queue's box and its one key. */
export class HiveHelper {
  private static one: HiveHelper | undefined;
  readonly bufferWriter = 'bufferWriter';
  private constructor() {}
  static instance(): HiveHelper {
    return (HiveHelper.one ??= new HiveHelper());
  }
}

export const bufferWriterBox = 'bufferWriter';

/** The thirteen boxes, in the order start-up opens them. */
export const boxNames: readonly string[] = [
  ItemType.myself,
  ItemType.note,
  ItemType.task,
  ItemType.transaction,
  ItemType.project,
  ItemType.noteContents,
  ItemType.taskContents,
  ItemType.transactionContents,
  ItemType.label,
  ItemType.group,
  ItemType.notifications,
  projectItemBox,
  bufferWriterBox,
];

export const contentTypes: ReadonlySet<ItemType> = new Set<ItemType>([ItemType.noteContents, ItemType.taskContents, ItemType.transactionContents]);

export function isContentsType(kind: ItemType): kind is ContentItemType {
  return contentTypes.has(kind);
}

const fixedKeys: ReadonlyArray<readonly [ItemType, string]> = [
  [ItemType.myself, 'myself'],
  [ItemType.projects, 'projects'],
  [ItemType.labels, 'labels'],
  [ItemType.groupsWithOwner, 'groups'],
  [ItemType.notifications, 'notifications'],
  [ItemType.today, 'today'],
  [ItemType.recent, 'recent'],
];

/** The key of a value of that kind; the id is written as its text (a temporary id keeps its minus). */
export function getLocalRepoKey(kind: ItemType, id: number | string | null | undefined): string {
  for (const [fixedKind, key] of fixedKeys) if (kind === fixedKind) return key;
  return `${kind}${localKeySplitter}${String(id)}`;
}

/** The short form of a kind: the name of its box. */
export function boxNameOf(kind: ItemType): string {
  return kind;
}

/** The collection kind of each kind (the next declared kind where no other is given). */
export interface ItemsTypeByKind {
  myself: typeof ItemType.group;
  group: typeof ItemType.groupsWithOwner;
  groupsWithOwner: typeof ItemType.project;
  project: typeof ItemType.projects;
  projects: typeof ItemType.label;
  label: typeof ItemType.labels;
  labels: typeof ItemType.task;
  task: typeof ItemType.tasks;
  tasks: typeof ItemType.note;
  note: typeof ItemType.notes;
  notes: typeof ItemType.transaction;
  transaction: typeof ItemType.ledgerSummary;
  ledgerSummary: typeof ItemType.taskContents;
  taskContents: typeof ItemType.taskContents;
  noteContents: typeof ItemType.noteContents;
  transactionContents: typeof ItemType.transactionContents;
  notifications: typeof ItemType.notifications;
  today: typeof ItemType.recent;
  recent: typeof ItemType.recent;
}

const explicitItemsTypes: Partial<Record<ItemType, ItemType>> = {
  project: ItemType.projects,
  group: ItemType.groupsWithOwner,
  label: ItemType.labels,
  task: ItemType.tasks,
  note: ItemType.notes,
  transaction: ItemType.ledgerSummary,
  taskContents: ItemType.taskContents,
  noteContents: ItemType.noteContents,
  transactionContents: ItemType.transactionContents,
  notifications: ItemType.notifications,
};

export function getItemsType<K extends ItemType>(kind: K): ItemsTypeByKind[K];
export function getItemsType(kind: ItemType): ItemType {
  const explicit = explicitItemsTypes[kind];
  if (explicit !== undefined) return explicit;
  const index = itemTypes.indexOf(kind);
  // Only kinds with a local or remote side are asked; the last kind has no next one.
  return itemTypes[Math.min(index + 1, itemTypes.length - 1)] ?? kind;
}

const replayableByText: ReadonlyArray<readonly [string, ReplayableItemType]> = [
  ['TRANSACTION', ItemType.transaction],
  ['TASK', ItemType.task],
  ['NOTE', ItemType.note],
  ['NOTECONTENTS', ItemType.noteContents],
  ['TRANSACTIONCONTENTS', ItemType.transactionContents],
  ['TASKCONTENTS', ItemType.taskContents],
  ['PROJECT', ItemType.project],
];

/** The kind named by a content type ("TASK") or a queued write's kind ("noteContents"). */
export function getProjectElementItemType(text: string): ReplayableItemType {
  const upper = text.toUpperCase();
  for (const [name, kind] of replayableByText) if (upper === name) return kind;
  throw new ArgumentError(noExistingItemType);
}

export function isReplayableType(kind: ItemType): kind is ReplayableItemType {
  return replayableByText.some(([, replayable]) => replayable === kind);
}

// The kinds of cached value. A kind's value is its member name, which is also its short form: it
// names the kind's box and starts its keys, and the write queue stores it as the write's kind.

export const ItemType = {
  myself: 'myself',
  group: 'group',
  groupsWithOwner: 'groupsWithOwner',
  project: 'project',
  projects: 'projects',
  label: 'label',
  labels: 'labels',
  task: 'task',
  tasks: 'tasks',
  note: 'note',
  notes: 'notes',
  transaction: 'transaction',
  ledgerSummary: 'ledgerSummary',
  taskContents: 'taskContents',
  noteContents: 'noteContents',
  transactionContents: 'transactionContents',
  notifications: 'notifications',
  today: 'today',
  recent: 'recent',
} as const;

export type ItemType = (typeof ItemType)[keyof typeof ItemType];

/** Every kind, in declaration order (the collection kind of some kinds is the next one). */
export const itemTypes: readonly ItemType[] = Object.values(ItemType);

/** "ItemType." and the member name, as the kind's text form. */
export function itemTypeText(kind: ItemType): string {
  return `ItemType.${kind}`;
}

/** The kinds whose creates and updates can be made offline, queued and replayed. */
export type ReplayableItemType =
  | typeof ItemType.transaction
  | typeof ItemType.task
  | typeof ItemType.note
  | typeof ItemType.noteContents
  | typeof ItemType.transactionContents
  | typeof ItemType.taskContents
  | typeof ItemType.project;

export type ContentItemType = typeof ItemType.noteContents | typeof ItemType.taskContents | typeof ItemType.transactionContents;

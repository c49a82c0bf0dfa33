// What each kind of cached value decodes to, and the values that stand in when nothing is stored.
import { Content } from '../../models/content.ts';
import { Group } from '../../models/group.ts';
import { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import { Label } from '../../models/label.ts';
import { LedgerSummary } from '../../models/ledger_summary.ts';
import { Myself } from '../../models/myself.ts';
import { Note } from '../../models/note.ts';
import { Notification } from '../../models/notification.ts';
import { Project } from '../../models/project.ts';
import { ProjectItem } from '../../models/project_item.ts';
import { ProjectItems } from '../../models/project_items.ts';
import { Projects } from '../../models/projects.ts';
import { Task } from '../../models/task.ts';
import { Transaction } from '../../models/transaction.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import type { ItemsTypeByKind } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { readList as each } from '../../utils/json.ts';
import { UnimplementedError } from '../../utils/unimplemented_error.ts';
import type { Encodable } from './write_body.ts';

/** The value stored under a key of each kind. */
export interface CachedValueByKind {
  /**
   * Null is a regular value here: it is what a read gives when no profile is stored.
   */
  myself: Myself | null;
  group: Group;
  groupsWithOwner: GroupsWithOwner[];
  project: Project;
  projects: Projects;
  /**
   * Both label kinds hold a list, so the singular name does not mean a single record as it does
   * for task or note.
   */
  label: Label[];
  labels: Label[];
  task: Task;
  tasks: Task[];
  note: Note;
  notes: Note[];
  transaction: Transaction;
  ledgerSummary: LedgerSummary;
  /**
   * The three content kinds store a whole list under one key; RecordByKind below narrows them to a
   * single Content.
   */
  taskContents: Content[];
  noteContents: Content[];
  transactionContents: Content[];
  notifications: Notification[];
  today: ProjectItems[];
  recent: ProjectItem[];
}

/** The one record of each kind that a repository reads, creates and updates. */
export interface RecordByKind extends Omit<CachedValueByKind, 'taskContents' | 'noteContents' | 'transactionContents'> {
  taskContents: Content;
  noteContents: Content;
  transactionContents: Content;
}

export type CachedValue<K extends ItemType> = CachedValueByKind[K];
export type RecordOf<K extends ItemType> = RecordByKind[K];
/**
 * Goes from a kind to its list kind and then to that kind's value, so for task the collection is
 * Task[].
 */
export type CollectionOf<K extends ItemType> = CachedValueByKind[ItemsTypeByKind[K]];

/** Every cached value and record writes itself; this only tells the compiler so for a generic kind. */
export function asEncodable(value: CachedValueByKind[ItemType] | RecordByKind[ItemType]): Encodable {
  // Nothing is converted at run time. The line compiles only while every member of both unions
  // fits Encodable, so a new value type that does not fit is caught here.
  return value;
}

/**
 * Shared by the fallback branches of both switches below, so a kind that cannot be read gives the
 * same message with or without stored text.
 */
export const unimplementedFromJson = 'unimplemented fromJson';

function emptyValue(kind: ItemType): CachedValueByKind[ItemType] {
  switch (kind) {
    case ItemType.projects:
      return new Projects({ owned: [], shared: [], settings: new Map() });
    case ItemType.myself:
      return null;
    case ItemType.ledgerSummary: {
      // The clock is read once and used for both ends, so start and end cannot fall on different
      // days when midnight passes in between. Reading it per call also keeps the date current in a
      // long-running process.
      const today = DateHelper.getReadableDay(DateHelper.now());
      return new LedgerSummary({
        balance: 0,
        income: 0,
        expense: 0,
        transactions: [],
        transactionsSummaries: [],
        startDate: today,
        endDate: today,
      });
    }
    case ItemType.groupsWithOwner:
    case ItemType.labels:
    case ItemType.label:
    case ItemType.today:
    case ItemType.recent:
    case ItemType.notes:
    case ItemType.tasks:
    case ItemType.noteContents:
    case ItemType.taskContents:
    case ItemType.transactionContents:
      return [];
    default:
      throw new UnimplementedError(unimplementedFromJson);
  }
}

/**
 * Takes parsed but unchecked JSON and leaves the shape checks to the model decoders and the list
 * reader, whose errors pass through unchanged.
 */
function decode(json: unknown, kind: ItemType): CachedValueByKind[ItemType] {
  switch (kind) {
    case ItemType.note:
      return Note.fromJson(json);
    case ItemType.notes:
      // The model's decoder is handed over as a bare function reference, without its class as
      // `this`, so a static method used this way must not depend on `this`.
      return each(json, Note.fromJson, 'notes');
    case ItemType.transactionContents:
    case ItemType.taskContents:
    case ItemType.noteContents:
      // Three kinds share this branch, so the kind itself is passed as the third argument where
      // single-kind branches pass a fixed word.
      return each(json, Content.fromJson, kind);
    case ItemType.task:
      return Task.fromJson(json);
    case ItemType.tasks:
      return each(json, Task.fromJson, 'tasks');
    case ItemType.transaction:
      return Transaction.fromJson(json);
    case ItemType.ledgerSummary:
      return LedgerSummary.fromJson(json);
    case ItemType.project:
      return Project.fromJson(json);
    case ItemType.projects:
      return Projects.fromJson(json);
    case ItemType.labels:
    case ItemType.label:
      return each(json, Label.fromJson, kind);
    case ItemType.group:
      return Group.fromJson(json);
    case ItemType.groupsWithOwner:
      return each(json, GroupsWithOwner.fromJson, 'groups');
    case ItemType.myself:
      return Myself.fromJSON(json);
    case ItemType.notifications:
      return each(json, Notification.fromJson, 'notifications');
    case ItemType.today:
      return each(json, ProjectItems.fromJson, 'today');
    case ItemType.recent:
      return each(json, ProjectItem.fromJson, 'recent');
    default:
      throw new UnimplementedError(unimplementedFromJson);
  }
}

/**
 * The value of that kind read from its stored text, or the value that stands in when nothing is
 * stored. A kind without a stand-in, or a text that does not decode, fails; nothing is repaired.
 */
export function fromJson<K extends ItemType>(text: string | null | undefined, kind: K): CachedValue<K>;
/**
 * The overload above ties the result to the kind, but this body is checked only against the whole
 * union: a case that returned another kind's value would still compile, so each new case needs a
 * test.
 */
export function fromJson(text: string | null | undefined, kind: ItemType): CachedValueByKind[ItemType] {
  // Only null and undefined count as nothing stored. The stored text "null" is parsed and handed
  // to the kind's decoder, and an empty text fails in JSON.parse.
  if (text === null || text === undefined) return emptyValue(kind);
  return decode(JSON.parse(text), kind);
}

// The JSON forms of the records, keys in the order the app reads and writes them. Flags such as
// "shared", "editable" and "deletable" depend on who asks, so a writer is made per viewer.
import { ApiError } from './context.ts';
import type {
  BankAccountRecord,
  CompletedTaskRecord,
  ContentRecord,
  Database,
  GroupRecord,
  ItemKind,
  LabelRecord,
  NoteRecord,
  NotificationRecord,
  ProjectRecord,
  ShareRecord,
  TaskRecord,
  TransactionRecord,
  UserRecord,
} from './database.ts';
import type { Json, JsonObject } from './json.ts';

/**
 * The day and time of one occurrence, shown in place of the task's stored ones. The functions in
 * recurrence.ts return them, and task() takes one per call.
 */
export interface DueOverride {
  dueDate: string;
  dueTime: string | null;
}

/**
 * The same for a transaction, kept apart because its fields are named differently.
 */
export interface DateOverride {
  date: string;
  time: string | null;
}

/**
 * The fields common to all three kinds. It is a type alias because an interface has no implicit
 * index signature, which an index-signature type such as a JSON object asks for.
 */
type HeadJson = {
  id: number;
  name: string;
  projectId: number;
  owner: JsonObject;
  labels: Json[];
  updatedAt: number;
  createdAt: number;
  contentType: 'TASK' | 'NOTE' | 'TRANSACTION';
  shared: boolean;
  editable: boolean;
  deletable: boolean;
};

/**
 * Holds no state besides the database and the viewer, and reads the maps afresh on each call.
 * Without a viewer, items come out as shared and as neither editable nor deletable.
 */
export class RecordWriter {
  constructor(
    private readonly db: Database,
    /** Null for a public read without a session. */
    private readonly viewer: UserRecord | null,
  ) {}

  /**
   * A missing user means that a stored reference is broken, not that the request was wrong, hence
   * status 500.
   */
  private userRecord(id: number): UserRecord {
    const user = this.db.users.get(id);
    if (!user) throw new ApiError(500, `Dangling user ${id}`);
    return user;
  }

  /**
   * The short form used wherever a person appears inside another record. Personal settings such as
   * theme and points are added by myself() alone.
   */
  user(id: number): JsonObject {
    const u = this.userRecord(id);
    return { id: u.id, name: u.name, alias: u.alias, thumbnail: u.thumbnail, avatar: u.avatar };
  }

  myself(u: UserRecord): JsonObject {
    return {
      ...this.user(u.id),
      timezone: u.timezone,
      reminderBeforeTask: u.reminderBeforeTask,
      currency: u.currency,
      theme: u.theme,
      points: u.points,
    };
  }

  label(l: LabelRecord): JsonObject {
    return { id: l.id, value: l.value, icon: l.icon };
  }

  /**
   * Unlike a missing user, a missing label is skipped: with 99 gone, the ids 20 and 99 give just
   * label 20.
   */
  private labels(ids: number[]): Json[] {
    return ids.flatMap((id) => {
      const label = this.db.labels.get(id);
      return label ? [this.label(label)] : [];
    });
  }

  group(g: GroupRecord): JsonObject {
    const owner = this.userRecord(g.ownerId);
    // The owner always appears among the users. If the member list lacks them, they are put first
    // as accepted, in a new array that leaves the stored group alone.
    const members = g.members.some((m) => m.userId === g.ownerId) ? g.members : [{ userId: g.ownerId, accepted: true }, ...g.members];
    return {
      id: g.id,
      name: g.name,
      owner: this.user(owner.id),
      users: members.map((m) => ({ ...this.user(m.userId), accepted: m.accepted })),
      default: g.isDefault,
    };
  }

  project(p: ProjectRecord): JsonObject {
    const group = this.db.groups.get(p.groupId);
    if (!group) throw new ApiError(500, `Dangling group ${p.groupId}`);
    // For a viewer, children pass the same test as in the project list, so a hidden project does
    // not appear by way of its parent. The method calls itself for each child, which relies on
    // parent links without loops.
    const children = [...this.db.projects.values()].filter(
      (child) => child.parentId === p.id && (this.viewer === null || this.db.canSeeProject(child, this.viewer.id)),
    );
    return {
      id: p.id,
      name: p.name,
      owner: this.user(p.ownerId),
      shared: this.viewer === null || p.ownerId !== this.viewer.id,
      projectType: p.projectType,
      group: this.group(group),
      description: p.description,
      projectSetting: p.setting ? this.projectSetting(p) : null,
      subProjects: children.map((child) => this.project(child)),
    };
  }

  /**
   * Missing values fall back to no colour and no automatic deletion.
   */
  projectSetting(p: ProjectRecord): JsonObject {
    return { color: p.setting?.color ?? null, autoDelete: p.setting?.autoDelete ?? false };
  }

  private head(kind: ItemKind, item: TaskRecord | NoteRecord | TransactionRecord): HeadJson {
    const project = this.db.projects.get(item.projectId);
    // Undefined on a public read. The flags must test for that first: with the project missing
    // too, comparing its owner with the viewer would be undefined against undefined, which is
    // true. If just the project is missing, the item counts as shared and its own owner can still
    // delete it.
    const viewerId = this.viewer?.id;
    return {
      id: item.id,
      name: item.name,
      projectId: item.projectId,
      owner: this.user(item.ownerId),
      labels: this.labels(item.labelIds),
      updatedAt: item.updatedAt,
      createdAt: item.createdAt,
      contentType: kind === 'task' ? 'TASK' : kind === 'note' ? 'NOTE' : 'TRANSACTION',
      shared: project === undefined || project.ownerId !== viewerId,
      editable: viewerId !== undefined,
      deletable: viewerId !== undefined && (item.ownerId === viewerId || project?.ownerId === viewerId),
    };
  }

  /**
   * An override replaces day and time together. Testing "due" and not its fields keeps a null time
   * null; a fallback would put the stored time on an occurrence that has none.
   */
  task(t: TaskRecord | CompletedTaskRecord, due?: DueOverride): JsonObject {
    // The kind's fields added to the head itself: a spread head with more keys after it is several
    // times slower to make and to write, which a list of thousands of records shows.
    return Object.assign(this.head('task', t), {
      assignees: t.assigneeIds.map((id) => this.user(id)),
      dueDate: due ? due.dueDate : t.dueDate,
      dueTime: due ? due.dueTime : t.dueTime,
      timezone: t.timezone,
      location: t.location,
      duration: t.duration,
      reminderSetting: t.reminder ? { date: t.reminder.date, time: t.reminder.time, before: t.reminder.before } : null,
      recurrenceRule: t.recurrenceRule,
      subTasks: [],
      status: t.status,
    });
  }

  note(n: NoteRecord): JsonObject {
    // Copied key by key, because assigning onto the head would place the location at the end.
    const h = this.head('note', n);
    // The location stands before "shared" in a note, unlike in the other two kinds.
    return {
      id: h.id,
      name: h.name,
      projectId: h.projectId,
      owner: h.owner,
      labels: h.labels,
      updatedAt: h.updatedAt,
      createdAt: h.createdAt,
      contentType: h.contentType,
      location: n.location,
      shared: h.shared,
      editable: h.editable,
      deletable: h.deletable,
      color: n.color,
      subNotes: [],
    };
  }

  transaction(t: TransactionRecord, when?: DateOverride): JsonObject {
    // An account id that is null and one that no longer resolves both end as a null "bankAccount".
    const account = t.bankAccountId === null ? undefined : this.db.bankAccounts.get(t.bankAccountId);
    return Object.assign(this.head('transaction', t), {
      payer: this.user(t.payerId),
      amount: t.amount,
      date: when ? when.date : t.date,
      time: when ? when.time : t.time,
      timezone: t.timezone,
      location: t.location,
      transactionType: t.transactionType,
      color: t.color,
      recurrenceRule: t.recurrenceRule,
      bankAccount: account ? this.bankAccount(account) : null,
    });
  }

  /**
   * The item's owner is passed in because a content can be deleted by its own writer or by the
   * owner of the item it belongs to.
   */
  content(c: ContentRecord, itemOwnerId: number): JsonObject {
    const viewerId = this.viewer?.id;
    return {
      id: c.id,
      owner: this.user(c.ownerId),
      text: c.text,
      baseText: c.baseText,
      createdAt: c.createdAt,
      updatedAt: c.updatedAt,
      editable: viewerId !== undefined,
      deletable: viewerId !== undefined && (c.ownerId === viewerId || itemOwnerId === viewerId),
      revisions: c.revisions.map((r) => ({
        id: r.id,
        diff: r.diff,
        content: r.content,
        createdAt: r.createdAt,
        user: this.user(r.userId),
      })),
      etag: c.etag,
    };
  }

  /**
   * The balance is not stored but summed over all transactions each time, so writing many
   * transactions that have an account repeats that scan for each.
   */
  bankAccount(a: BankAccountRecord): JsonObject {
    return {
      id: a.id,
      name: a.name,
      owner: this.user(a.ownerId),
      accountType: a.accountType,
      netBalance: netBalance(this.db, a),
      accountNumber: a.accountNumber,
      description: a.description,
    };
  }

  /**
   * The actions are copied, so the answer does not share its array with the stored notification.
   */
  notification(n: NotificationRecord): JsonObject {
    return {
      id: n.id,
      title: n.title,
      content: n.content,
      link: n.link,
      timestamp: n.timestamp,
      originator: this.user(n.originatorId),
      actions: [...n.actions],
      type: n.type,
    };
  }

  /**
   * The "link" field carries the share's key, not a complete address.
   */
  shareableLink(s: ShareRecord): JsonObject {
    return { createdAt: s.createdAt, link: s.key, expirationTime: s.expirationTime };
  }
}

/** The opening balance plus every transaction booked on the account (a recurring one once). */
export function netBalance(db: Database, account: BankAccountRecord): number {
  let balance = account.openingBalance;
  for (const t of db.transactions.values()) {
    if (t.bankAccountId !== account.id) continue;
    // The amount is stored apart from its direction: type 0 adds and any other type subtracts.
    // From an opening 100, a type 0 of 20.1 and a type 1 of 5 leave 115.1. A negative amount turns
    // this around, so -3 with type 1 raises the balance by 3.
    balance += t.transactionType === 0 ? t.amount : -t.amount;
  }
  // Rounded once at the end, so that rounding errors do not add up from one booking to the next.
  return roundMoney(balance);
}

/** Two decimals, so that sums of amounts do not show binary fractions. */
export function roundMoney(value: number): number {
  // For example, 0.1 + 0.2 is 0.30000000000000004 and becomes 0.3. Math.round takes halves
  // upwards, so 0.125 gives 0.13 but -0.125 gives -0.12.
  return Math.round(value * 100) / 100;
}

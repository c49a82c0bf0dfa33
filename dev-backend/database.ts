// The backend's records, all in memory. One Database is the whole state of the service; a reset
// replaces it with a fresh seed. Ids come from one counter, so no two records share an id.

export type ProjectType = 'TODO' | 'NOTE' | 'LEDGER';
export type TaskStatus = 'IN_PROGRESS' | 'NEXT_TO_DO' | 'READY' | 'ON_HOLD' | 'NO_STATUS';
export type BankAccountType = 'CHECKING_ACCOUNT' | 'SAVING_ACCOUNT' | 'CREDIT_CARD';
export type ItemKind = 'task' | 'note' | 'transaction';

/**
 * `name` is the sign-in style key that userByName matches and the group routes take as "username";
 * `alias` is the text put into notification titles.
 */
export interface UserRecord {
  id: number;
  name: string;
  alias: string;
  thumbnail: string | null;
  avatar: string | null;
  guest: boolean;
  timezone: string;
  reminderBeforeTask: number;
  currency: string;
  theme: string;
  points: number;
  deviceTokens: string[];
}

/**
 * An invitation adds this with `accepted` false, and until it turns true isInGroup and
 * projectMembers pass over the user.
 */
export interface MemberRecord {
  userId: number;
  accepted: boolean;
}

/**
 * The owner can also stand in `members`, as in a group made through POST /groups, so a list of a
 * group's users has to drop the repeat.
 */
export interface GroupRecord {
  id: number;
  name: string;
  ownerId: number;
  members: MemberRecord[];
  isDefault: boolean;
}

export interface ProjectSettingRecord {
  color: string | null;
  autoDelete: boolean;
}

export interface ProjectRecord {
  id: number;
  name: string;
  ownerId: number;
  projectType: ProjectType;
  /**
   * Decides who besides the owner sees the project: the accepted users of this group. A group
   * cannot be deleted through its route while a project still names it.
   */
  groupId: number;
  description: string | null;
  parentId: number | null;
  setting: ProjectSettingRecord | null;
}

export interface LabelRecord {
  id: number;
  value: string;
  icon: string | null;
  ownerId: number;
}

interface ItemHead {
  id: number;
  name: string;
  projectId: number;
  ownerId: number;
  labelIds: number[];
  createdAt: number;
  updatedAt: number;
  /** Users who took this item, shared with them, off their lists. */
  hiddenFor: number[];
}

export interface ReminderRecord {
  date: string | null;
  time: string | null;
  before: number | null;
}

export interface TaskRecord extends ItemHead {
  assigneeIds: number[];
  dueDate: string | null;
  dueTime: string | null;
  timezone: string | null;
  location: string | null;
  duration: number | null;
  reminder: ReminderRecord | null;
  recurrenceRule: string | null;
  status: TaskStatus | null;
  /** Occurrences ("yyyy-MM-dd HH:mm") of a recurring task that were completed one by one. */
  doneOccurrences: string[];
}

export interface CompletedTaskRecord extends TaskRecord {
  completedAt: number;
  /** The recurring task whose one occurrence this completion is; null for a whole task. */
  seriesId: number | null;
}

export interface NoteRecord extends ItemHead {
  location: string | null;
  color: string | null;
}

export interface TransactionRecord extends ItemHead {
  payerId: number;
  amount: number;
  date: string;
  time: string | null;
  timezone: string | null;
  location: string | null;
  transactionType: 0 | 1;
  color: string | null;
  recurrenceRule: string | null;
  bankAccountId: number | null;
  /** Occurrences ("yyyy-MM-dd HH:mm") of a recurring transaction that were deleted one by one. */
  deletedOccurrences: string[];
}

export interface RevisionRecord {
  id: number;
  diff: string | null;
  content: string;
  createdAt: number;
  userId: number;
}

/**
 * The item holds no list of its contents: `kind` and `itemId` together are the only tie, which
 * contentsOf looks up by scanning. Deleting an item therefore needs a call of dropItemParts, or
 * its contents stay behind.
 */
export interface ContentRecord {
  id: number;
  kind: ItemKind;
  itemId: number;
  ownerId: number;
  text: string;
  baseText: string;
  createdAt: number;
  updatedAt: number;
  revisions: RevisionRecord[];
  etag: string;
}

export interface BankAccountRecord {
  id: number;
  name: string;
  ownerId: number;
  accountType: BankAccountType;
  /** The balance before the transactions booked on the account. */
  openingBalance: number;
  accountNumber: string | null;
  description: string | null;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  title: string;
  content: string | null;
  link: string | null;
  timestamp: number;
  originatorId: number;
  actions: string[];
  type: string;
  /** The group that a "JoinGroupEvent" invites the user to. */
  groupId: number | null;
}

export interface ShareRecord {
  key: string;
  kind: 'task' | 'note';
  itemId: number;
  createdAt: number;
  /**
   * Epoch milliseconds on the database's clock; null means the link does not run out. The instant
   * itself counts as expired: with 5000, the share is active at 4999 and no longer at 5000.
   */
  expirationTime: number | null;
}

export interface UploadRecord {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * The maps hand out the live records, not copies: setting a field on a record changes the state at
 * once, with no save step. Code that keeps a Database across requests would go on with the old
 * state after a reset.
 */
export class Database {
  nextId: number;
  readonly users = new Map<number, UserRecord>();
  readonly groups = new Map<number, GroupRecord>();
  readonly projects = new Map<number, ProjectRecord>();
  readonly labels = new Map<number, LabelRecord>();
  readonly tasks = new Map<number, TaskRecord>();
  readonly completedTasks = new Map<number, CompletedTaskRecord>();
  readonly notes = new Map<number, NoteRecord>();
  readonly transactions = new Map<number, TransactionRecord>();
  readonly contents = new Map<number, ContentRecord>();
  readonly bankAccounts = new Map<number, BankAccountRecord>();
  readonly notifications = new Map<number, NotificationRecord>();
  readonly shares = new Map<string, ShareRecord>();
  readonly uploads = new Map<number, UploadRecord>();

  /**
   * `now` is a function, so the time is read afresh at each use and follows a clock that a test
   * moves. `firstId` must lie above every id that is put in by hand, since newId does not look for
   * ids already taken.
   */
  constructor(
    readonly now: () => number,
    firstId: number,
  ) {
    this.nextId = firstId;
  }

  newId(): number {
    // Gives the current value and then steps on: with nextId 500 the caller gets 500 and 501 is
    // left. Ids of deleted records are not given out again.
    return this.nextId++;
  }

  /**
   * The match is exact, upper and lower case included. Nothing here keeps names unique; of two
   * equal ones the user added first is found.
   */
  userByName(name: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.name === name) return user;
    return undefined;
  }

  /** Owner or accepted member. */
  isInGroup(group: GroupRecord, userId: number): boolean {
    // The owner counts even when `members` does not list them; anyone else needs an accepted
    // entry, so a pending invitation gives no access.
    return group.ownerId === userId || group.members.some((m) => m.userId === userId && m.accepted);
  }

  /**
   * The project's owner sees it whatever the group says, even if they are not in the group or it
   * no longer exists. Everyone else depends on isInGroup.
   */
  canSeeProject(project: ProjectRecord, userId: number): boolean {
    if (project.ownerId === userId) return true;
    const group = this.groups.get(project.groupId);
    return group !== undefined && this.isInGroup(group, userId);
  }

  /** The accepted members of a project's group, owner first. */
  projectMembers(project: ProjectRecord): UserRecord[] {
    const group = this.groups.get(project.groupId);
    // Without its group a project has no members at all: not even the project's owner is returned.
    if (!group) return [];
    const ids = [group.ownerId, ...group.members.filter((m) => m.accepted).map((m) => m.userId)];
    // The set keeps the first mention of each id, so an owner who is also a member stays in front:
    // owner 1 with members 1 and 2 gives [1, 1, 2] and then [1, 2]. An id without a user record
    // adds nothing.
    return [...new Set(ids)].flatMap((id) => this.users.get(id) ?? []);
  }

  contentsOf(kind: ItemKind, itemId: number): ContentRecord[] {
    // Oldest first; the id settles the order of contents created in the same millisecond, so that
    // it stays the same from call to call.
    return [...this.contents.values()].filter((c) => c.kind === kind && c.itemId === itemId).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  }

  /** Removes an item's contents and public links. */
  dropItemParts(kind: ItemKind, itemId: number): void {
    // contentsOf returns an array of its own, so deleting from the map does not disturb this loop.
    for (const content of this.contentsOf(kind, itemId)) this.contents.delete(content.id);
    for (const [key, share] of this.shares) if (share.kind === kind && share.itemId === itemId) this.shares.delete(key);
  }

  activeShare(kind: 'task' | 'note', itemId: number): ShareRecord | undefined {
    // Read once, so that all shares are judged against the same instant.
    const now = this.now();
    for (const share of this.shares.values()) {
      if (share.kind !== kind || share.itemId !== itemId) continue;
      // Expired shares are skipped but stay in the map. If several are active, the one added first
      // is returned.
      if (share.expirationTime === null || share.expirationTime > now) return share;
    }
    return undefined;
  }
}

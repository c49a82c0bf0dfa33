// The decisions of the group screens: which member rows offer removal and which of them is the
// user leaving, and the check of a group's name when it is created or renamed.

export const missingGroupName = 'Missing Group Name';
/** How long the missing-name message stays, in ms. */
export const missingGroupNameDuration = 2000;

export interface MemberRowRule {
  /** The row's delete icon is shown and opens the remove dialog. */
  readonly removable: boolean;
  /** The row is the user's own in a group of someone else: removing it is leaving. */
  readonly leave: boolean;
}

/**
 * The member at `index` (0 is the owner's place, never removed); `ownsGroup` whether the user owns
 * the group; the member's and the user's own user names.
 */
export function memberRowRule(index: number, ownsGroup: boolean, memberName: string | null, ownName: string | null): MemberRowRule {
  const isMe = memberName !== null && memberName === ownName;
  return { removable: index !== 0 && (ownsGroup || isMe), leave: index !== 0 && !ownsGroup && isMe };
}

/** The message for a name that cannot be a group's (an empty one), or null. */
export function groupNameError(name: string): string | null {
  return name === '' ? missingGroupName : null;
}

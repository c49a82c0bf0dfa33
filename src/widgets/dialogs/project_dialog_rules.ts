// What the project dialogs decide: whether a typed name may be sent, and which groups they offer
// and choose first. Names are taken as typed, untrimmed, and counted in UTF-16 code units.
import type { Group } from '../../models/group.ts';
import type { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import type { Project } from '../../models/project.ts';

export const missingProjectName = 'Missing Kestu Name';
export const projectNameLength = 'Project name must be between 1 and 30 characters ';
/** The create dialog's longest name; the edit dialog has no limit. */
export const maxCreatedProjectName = 30;

/** The create dialog's message for the name, or null when it may be sent. A name of blanks counts as a name. */
export function createdNameProblem(name: string): string | null {
  if (name.length === 0) return missingProjectName;
  if (name.length > maxCreatedProjectName) return projectNameLength;
  return null;
}

/** The edit dialog's message for the name, or null when it may be sent: any length goes. */
export function editedNameProblem(name: string): string | null {
  return name.length === 0 ? missingProjectName : null;
}

/** Every group of the answer, owner after owner, each owner's groups in order. */
export function flattenGroups(groups: readonly GroupsWithOwner[]): Group[] {
  return groups.flatMap((owner) => owner.groups);
}

/** The create dialog's group: the one chosen before, else the first offered. */
export function createDialogGroup(chosen: Group | null, offered: readonly Group[]): Group | null {
  return chosen ?? offered[0] ?? null;
}

/** The edit dialog's first choice: the offered group with the project's group id, or none. */
export function projectsOwnGroup(project: Project, offered: readonly Group[]): Group | null {
  return offered.find((group) => group.id === project.group.id) ?? null;
}

/** The edit dialog offers every group online; offline only the project's own, the one it can keep. */
export function editDialogGroups(project: Project, offered: readonly Group[], online: boolean): Group[] {
  return online ? [...offered] : offered.filter((group) => group.id === project.group.id);
}

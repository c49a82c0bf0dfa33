// Finding projects and items for a viewer. Something the viewer may not see answers 404, the same as
// something that does not exist.
import { badRequest, forbidden, notFound } from './context.ts';
import type { CompletedTaskRecord, Database, NoteRecord, ProjectRecord, ProjectType, TaskRecord, TransactionRecord, UserRecord } from './database.ts';

const KIND_NAMES: Record<ProjectType, string> = { TODO: 'a task list', NOTE: 'a note collection', LEDGER: 'a ledger' };

export function visibleProject(db: Database, id: number, viewer: UserRecord): ProjectRecord {
  const project = db.projects.get(id);
  if (!project || !db.canSeeProject(project, viewer.id)) throw notFound('project', id);
  return project;
}

export function projectOfType(db: Database, id: number, viewer: UserRecord, type: ProjectType): ProjectRecord {
  const project = visibleProject(db, id, viewer);
  if (project.projectType !== type) throw badRequest(`Project ${id} is not ${KIND_NAMES[type]}`);
  return project;
}

function visibleItem<T extends { projectId: number }>(db: Database, map: Map<number, T>, id: number, viewer: UserRecord, what: string): T {
  const item = map.get(id);
  const project = item && db.projects.get(item.projectId);
  if (!item || !project || !db.canSeeProject(project, viewer.id)) throw notFound(what, id);
  return item;
}

export const visibleTask = (db: Database, id: number, viewer: UserRecord): TaskRecord => visibleItem(db, db.tasks, id, viewer, 'task');
export const visibleNote = (db: Database, id: number, viewer: UserRecord): NoteRecord => visibleItem(db, db.notes, id, viewer, 'note');
export const visibleTransaction = (db: Database, id: number, viewer: UserRecord): TransactionRecord =>
  visibleItem(db, db.transactions, id, viewer, 'transaction');
export const visibleCompletedTask = (db: Database, id: number, viewer: UserRecord): CompletedTaskRecord =>
  visibleItem(db, db.completedTasks, id, viewer, 'completed task');

/** Whether the viewer may delete an item: its owner or the owner of its project. */
export function mayDelete(db: Database, item: { ownerId: number; projectId: number }, viewer: UserRecord): boolean {
  return item.ownerId === viewer.id || db.projects.get(item.projectId)?.ownerId === viewer.id;
}

export function checkMayDelete(db: Database, item: { ownerId: number; projectId: number }, viewer: UserRecord): void {
  if (!mayDelete(db, item, viewer)) throw forbidden('Only the owner of the item or of its project can delete it');
}

/** Label ids an item may carry: the viewer's labels and those of the project's owner. */
export function checkLabels(db: Database, ids: number[], viewer: UserRecord, project: ProjectRecord): number[] {
  for (const id of ids) {
    const label = db.labels.get(id);
    if (!label || (label.ownerId !== viewer.id && label.ownerId !== project.ownerId)) throw badRequest(`No such label ${id}`);
  }
  return [...new Set(ids)];
}

export function memberOfProject(db: Database, project: ProjectRecord, name: string, role: string): UserRecord {
  const member = db.projectMembers(project).find((u) => u.name === name);
  if (!member) throw badRequest(`The ${role} "${name}" is not a member of the project's group`);
  return member;
}

/** Items of the projects the viewer sees, less those the viewer took off their lists. */
export function listedFor<T extends { projectId: number; hiddenFor: number[] }>(db: Database, items: Iterable<T>, viewer: UserRecord): T[] {
  return [...items].filter((item) => {
    const project = db.projects.get(item.projectId);
    return project !== undefined && db.canSeeProject(project, viewer.id) && !item.hiddenFor.includes(viewer.id);
  });
}

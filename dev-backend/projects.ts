// Projects: the tree of the user's own projects, those that others share through a group, and the
// settings per project.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, forbidden, viewerOf, type ApiEnv, type BackendContext } from './context.ts';
import type { Database, ItemKind, ProjectRecord, UserRecord } from './database.ts';
import { visibleProject } from './item_access.ts';
import { idParam, readJsonBody, type Fields } from './http_input.ts';
import type { JsonObject } from './json.ts';
import { RecordWriter } from './records.ts';

const PROJECT_TYPES = ['TODO', 'NOTE', 'LEDGER'] as const;

export function registerProjects(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.get('/projects', (c) => answerJson(c, projectList(ctx.db, viewerOf(c))));

  // The pattern lets digits alone through, so a path with another kind of id does not match this
  // route.
  api.get('/projects/:projectId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const project = visibleProject(ctx.db, idParam(c, 'projectId', 'project'), me);
    return answerJson(c, new RecordWriter(ctx.db, me).project(project));
  });

  api.post('/projects', (c) => {
    const me = viewerOf(c);
    const body = readJsonBody(c);
    const name = body.name('name');
    const projectType = body.member('projectType', PROJECT_TYPES);
    // A project cannot do without a type, so a null from the reader is refused here.
    if (projectType === null) throw badRequest('"projectType" must be one of TODO, NOTE, LEDGER');
    // The group and description are checked while the object is being built, before it is stored.
    // A bad value therefore adds no project, though the new id is already used up.
    const project: ProjectRecord = {
      id: ctx.db.newId(),
      name,
      ownerId: me.id,
      projectType,
      groupId: groupFor(ctx.db, body, me),
      description: body.text('description'),
      parentId: null,
      setting: null,
    };
    ctx.db.projects.set(project.id, project);
    return answerJson(c, new RecordWriter(ctx.db, me).project(project));
  });

  // Changes the stored record in place. The type, parent and setting are not read from the body
  // and stay as they are.
  api.patch('/projects/:projectId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const project = visibleProject(ctx.db, idParam(c, 'projectId', 'project'), me);
    // Seeing a project through a group is not enough to change it, hence the second check after
    // visibleProject.
    if (project.ownerId !== me.id) throw forbidden('Only the owner can change a project');
    const body = readJsonBody(c);
    const name = body.name('name');
    const groupId = groupFor(ctx.db, body, me);
    project.name = name;
    project.groupId = groupId;
    project.description = body.text('description');
    return answerJson(c, new RecordWriter(ctx.db, me).project(project));
  });

  api.delete('/projects/:projectId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const project = visibleProject(ctx.db, idParam(c, 'projectId', 'project'), me);
    if (project.ownerId !== me.id) throw forbidden('Only the owner can delete a project');
    deleteProjectTree(ctx.db, project.id);
    return answerNothing(c);
  });
}

/**
 * The group id is required, and the user must belong to that group. A missing group and one the
 * user is not in give the same message.
 */
function groupFor(db: Database, body: Fields, me: UserRecord): number {
  const groupId = body.requiredInt('groupId');
  const group = db.groups.get(groupId);
  if (!group || !db.isInGroup(group, me.id)) throw badRequest(`No such group ${groupId}`);
  return groupId;
}

/**
 * Lists top-level projects alone, because RecordWriter.project already nests the visible children
 * under "subProjects"; listing every visible project would show the nested ones twice.
 */
function projectList(db: Database, me: UserRecord): JsonObject {
  const writer = new RecordWriter(db, me);
  const visible = [...db.projects.values()].filter((p) => db.canSeeProject(p, me.id));
  const visibleIds = new Set(visible.map((p) => p.id));
  // A project whose parent the viewer cannot see is listed at the top of its owner's tree.
  const roots = visible.filter((p) => p.parentId === null || !visibleIds.has(p.parentId));
  // The set keeps one entry per owner, and sorting by id gives the shared trees a fixed order.
  const otherOwners = [...new Set(roots.filter((p) => p.ownerId !== me.id).map((p) => p.ownerId))].sort((a, b) => a - b);
  const settings: JsonObject = {};
  // Settings form one flat object keyed by project id, nested projects included. A project without
  // a setting has no key.
  for (const p of visible) if (p.setting) settings[String(p.id)] = writer.projectSetting(p);
  return {
    owned: roots.filter((p) => p.ownerId === me.id).map((p) => writer.project(p)),
    shared: otherOwners.map((ownerId) => ({
      owner: writer.user(ownerId),
      projects: roots.filter((p) => p.ownerId === ownerId).map((p) => writer.project(p)),
    })),
    settings,
  };
}

/**
 * Removes the children first, then the project's own items, then the project. The project list is
 * copied because the recursive calls delete from the same map. Parent links must not form a loop,
 * since a project is deleted only after its children and the recursion would not end.
 */
export function deleteProjectTree(db: Database, projectId: number): void {
  for (const child of [...db.projects.values()]) if (child.parentId === projectId) deleteProjectTree(db, child.id);
  removeItems(db, db.tasks, 'task', projectId);
  // Completed tasks live in a map of their own but share the kind "task" with open ones when their
  // parts are dropped.
  removeItems(db, db.completedTasks, 'task', projectId);
  removeItems(db, db.notes, 'note', projectId);
  removeItems(db, db.transactions, 'transaction', projectId);
  db.projects.delete(projectId);
}

function removeItems<T extends { projectId: number }>(db: Database, items: Map<number, T>, kind: ItemKind, projectId: number): void {
  // Deleting the current entry while walking a Map is well defined in JavaScript and skips no
  // other entry, so no copy is needed.
  for (const [id, item] of items) {
    if (item.projectId !== projectId) continue;
    items.delete(id);
    // Parts are kept apart from the item and found by kind and id, so they have to be dropped
    // along with it.
    db.dropItemParts(kind, id);
  }
}

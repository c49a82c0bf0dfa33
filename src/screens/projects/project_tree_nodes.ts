// The project tree as nodes: two roots ("Own Kestu", "Shared Kestu") standing for no project, and
// under them one node per project with its sub-projects to any depth. Projects that other users
// share hang straight under the second root, owner after owner, with no node per owner.
import type { Project } from '../../models/project.ts';
import type { ProjectSetting } from '../../models/project_setting.ts';
import type { Projects } from '../../models/projects.ts';
import type { ProjectsWithOwner } from '../../models/projects_with_owner.ts';
import { projectTypeIconName } from '../../utils/project_type_texts.ts';

export const ownedRootKey = 'owned';
export const sharedRootKey = 'shared';

export interface ProjectTreeNode {
  readonly key: string;
  readonly label: string;
  /** The icon table's name of the project's type; null for the two roots, which have icons of their own. */
  readonly iconName: string | null;
  /** A CSS colour text: "rgba(r,g,b,a)" from the project's setting, else "black". */
  readonly iconColor: string;
  /** Null for the two roots. */
  readonly project: Project | null;
  readonly children: readonly ProjectTreeNode[];
}

type Settings = ReadonlyMap<number, ProjectSetting>;

function channel(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The icon colour of a project: its setting's colour text {"r","g","b","a"} written as
 * "rgba(r,g,b,a)". No setting, no colour text, or a text that is not such an object gives
 * "black": one unreadable setting must not take the tree down.
 */
export function projectIconColor(setting: ProjectSetting | undefined): string {
  const text = setting?.color;
  if (text === null || text === undefined) return 'black';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'black';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'black';
  const fields = parsed as Record<string, unknown>;
  const values = [channel(fields.r), channel(fields.g), channel(fields.b), channel(fields.a)];
  if (values.some((value) => value === undefined)) return 'black';
  return `rgba(${values.map(String).join(',')})`;
}

export function projectNode(project: Project, settings: Settings): ProjectTreeNode {
  return {
    key: String(project.id),
    label: project.name ?? '',
    iconName: projectTypeIconName(project.projectType),
    iconColor: projectIconColor(project.id === null ? undefined : settings.get(project.id)),
    project,
    children: project.subProjects.map((child) => projectNode(child, settings)),
  };
}

export function ownedNodes(projects: readonly Project[], settings: Settings): ProjectTreeNode[] {
  return projects.map((project) => projectNode(project, settings));
}

export function sharedNodes(shared: readonly ProjectsWithOwner[], settings: Settings): ProjectTreeNode[] {
  return shared.flatMap((owner) => ownedNodes(owner.projects, settings));
}

/** The two roots with their subtrees, in this order. */
export function projectTree(projects: Projects): ProjectTreeNode[] {
  return [
    { key: ownedRootKey, label: 'Own Kestu', iconName: null, iconColor: 'black', project: null, children: ownedNodes(projects.owned, projects.settings) },
    { key: sharedRootKey, label: 'Shared Kestu', iconName: null, iconColor: 'black', project: null, children: sharedNodes(projects.shared, projects.settings) },
  ];
}

/** Every node of the tree by its key, at any depth. */
export function nodesByKey(nodes: readonly ProjectTreeNode[]): ReadonlyMap<string, ProjectTreeNode> {
  const all = new Map<string, ProjectTreeNode>();
  const add = (node: ProjectTreeNode): void => {
    all.set(node.key, node);
    node.children.forEach(add);
  };
  nodes.forEach(add);
  return all;
}

// Records of the per-kind storage tests, as cached for the signed-in `owner` (ann, id 7): her
// groups and project trees, which offline writes look up.
import { Group } from '../../src/models/group.ts';
import { GroupsWithOwner } from '../../src/models/groups_with_owner.ts';
import { Project } from '../../src/models/project.ts';
import { Projects } from '../../src/models/projects.ts';
import { ProjectsWithOwner } from '../../src/models/projects_with_owner.ts';
import { User } from '../../src/models/user.ts';
import { UserGroup } from '../../src/models/user_group.ts';

/** The signed-in user as cached records carry it once read back (a plain user). */
export const author = new User({ id: 7, name: 'ann', alias: 'Ann' });

export const ann = new UserGroup({ id: 7, name: 'ann', alias: 'Ann', accepted: true });
export const carl = new UserGroup({ id: 9, name: 'carl', alias: 'Carl', accepted: true });

export function aGroup(id = 4, users: UserGroup[] = [ann, carl]): Group {
  return new Group({ id, name: `group ${id}`, owner: author, users, isDefault: id === 4 });
}

export function aProject(id: number, subProjects: Project[] = []): Project {
  return new Project({ id, name: `project ${id}`, owner: author, shared: false, projectType: 'TODO', group: aGroup(), subProjects });
}

export function aTree(owned: Project[], shared: Project[] = []): Projects {
  const sharedLists = shared.length === 0 ? [] : [new ProjectsWithOwner({ owner: new User({ id: 8, name: 'bob' }), projects: shared })];
  return new Projects({ owned, shared: sharedLists });
}

export function groupLists(...groups: Group[]): GroupsWithOwner[] {
  return [new GroupsWithOwner({ owner: author, groups })];
}

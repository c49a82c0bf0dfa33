/*
 * Checks how a set of projects becomes the two-root node tree, and how a setting's colour text
 * becomes a CSS colour. The tree cases run projectTree over fixture projects and flatten the
 * result with outline, so one array of indented lines pins down keys, labels, icons, colours,
 * order and depth together. The colour cases call projectIconColor directly, without a tree around
 * it.
 */
import { describe, expect, it } from 'vitest';
import { aProject, aUser } from '../../models/fixtures.ts';
import type { Project } from '../../models/project.ts';
import { ProjectSetting } from '../../models/project_setting.ts';
import { ProjectType } from '../../models/project_type.ts';
import { Projects } from '../../models/projects.ts';
import { ProjectsWithOwner } from '../../models/projects_with_owner.ts';
import { nodesByKey, projectIconColor, projectTree, type ProjectTreeNode } from './project_tree_nodes.ts';

const project = (id: number, name: string, projectType: ProjectType | null, subProjects: Project[] = []) => aProject({ id, name, projectType, subProjects });

/** Each node as "key label icon colour", children indented under it. */
function outline(nodes: readonly ProjectTreeNode[], depth = 0): string[] {
  // Depth first, a node's own line before its children's, so the array reads like the tree from
  // top to bottom. Two spaces per level: Leaf at depth 4 gets eight.
  return nodes.flatMap((node) => [
    `${'  '.repeat(depth)}${node.key} ${node.label} ${node.iconName ?? '-'} ${node.iconColor}`,
    ...outline(node.children, depth + 1),
  ]);
}

describe('project tree nodes', () => {
  it('puts own projects under the first root and every shared project, flattened, under the second', () => {
    // Kept in a variable because the last assertion compares object identity.
    const leaf = project(4, 'Leaf', ProjectType.NOTE);
    // Only project 5 has a setting, so its line alone leaves black. The owners' names must not
    // turn up as nodes.
    const projects = new Projects({
      owned: [
        project(1, 'Home', ProjectType.TODO, [project(2, 'Garden', ProjectType.TODO, [project(3, 'Beds', null, [leaf])])]),
        project(5, 'Money', ProjectType.LEDGER),
      ],
      shared: [
        new ProjectsWithOwner({ owner: aUser({ name: 'bruno' }), projects: [project(10, 'Flat', ProjectType.TODO), project(11, 'Rota', ProjectType.TODO)] }),
        new ProjectsWithOwner({ owner: aUser({ name: 'carla' }), projects: [project(12, 'Climbing', ProjectType.NOTE)] }),
      ],
      settings: new Map([[5, new ProjectSetting({ color: '{"r":255,"g":0,"b":0,"a":1}' })]]),
    });

    expect(outline(projectTree(projects))).toEqual([
      'owned Own Kestu - black',
      '  1 Home CarryOutOutlined black',
      '    2 Garden CarryOutOutlined black',
      '      3 Beds FileUnknownOutlined black',
      '        4 Leaf FileTextOutlined black',
      '  5 Money AccountBookOutlined rgba(255,0,0,1)',
      'shared Shared Kestu - black',
      '  10 Flat CarryOutOutlined black',
      '  11 Rota CarryOutOutlined black',
      '  12 Climbing FileTextOutlined black',
    ]);
    // The node carries the very project object passed in, and the lookup reaches it four levels
    // below the root.
    expect(nodesByKey(projectTree(projects)).get('4')?.project).toBe(leaf);
  });

  it('keeps both roots when there is nothing under them', () => {
    expect(outline(projectTree(new Projects()))).toEqual(['owned Own Kestu - black', 'shared Shared Kestu - black']);
  });

  // Channels are read by name, so the second text may list "a" first and still give
  // 255,235,59,0.5. The black rows cover each way out: no text, text JSON.parse rejects, a missing
  // channel, a channel that is a string, and a parsed array or null.
  it.each([
    { color: '{"r":255,"g":0,"b":0,"a":1}', expected: 'rgba(255,0,0,1)' },
    { color: '{"a":0.5,"b":59,"g":235,"r":255}', expected: 'rgba(255,235,59,0.5)' },
    { color: null, expected: 'black' },
    { color: '#ff9800', expected: 'black' },
    { color: '{"r":255,"g":0,"b":0}', expected: 'black' },
    { color: '{"r":"255","g":0,"b":0,"a":1}', expected: 'black' },
    { color: '[1,2,3,4]', expected: 'black' },
    { color: 'null', expected: 'black' },
    { color: '{"r":1,', expected: 'black' },
  ])('writes the setting colour $color as $expected', ({ color, expected }) => {
    expect(projectIconColor(new ProjectSetting({ color }))).toBe(expected);
  });

  it('gives black to a project without a setting', () => {
    expect(projectIconColor(undefined)).toBe('black');
  });
});

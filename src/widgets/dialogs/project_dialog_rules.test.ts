/*
 * Pins the rules of the project dialogs with plain calls, without drawing a dialog. The name
 * checks run from one table that gives each name's expected result for creating and for editing
 * side by side. The group checks share one answer of two owners, which they flatten first and then
 * pass to the functions that choose or narrow groups. The fixtures are only read, so the cases
 * don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { aGroup, aProject, aUser } from '../../models/fixtures.ts';
import { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import {
  createDialogGroup,
  createdNameProblem,
  editDialogGroups,
  editedNameProblem,
  flattenGroups,
  missingProjectName,
  projectNameLength,
  projectsOwnGroup,
} from './project_dialog_rules.ts';

describe('project name checks', () => {
  // The rows sit on both sides of the limit of 30: 28 letters plus an emoji of two units make 30
  // and pass, 29 plus the emoji make 31 and fail, though only when creating.
  it.each([
    { name: '', created: missingProjectName, edited: missingProjectName },
    { name: 'a'.repeat(30), created: null, edited: null },
    { name: 'a'.repeat(31), created: projectNameLength, edited: null },
    { name: '   ', created: null, edited: null },
    // A character outside the basic plane counts as two code units.
    { name: `${'a'.repeat(28)}😀`, created: null, edited: null },
    { name: `${'a'.repeat(29)}😀`, created: projectNameLength, edited: null },
    { name: 'a'.repeat(200), created: projectNameLength, edited: null },
  ])('a name of $name.length units: create $created, edit $edited', ({ name, created, edited }) => {
    expect(createdNameProblem(name)).toBe(created);
    expect(editedNameProblem(name)).toBe(edited);
  });
});

describe('groups offered by the project dialogs', () => {
  const personal = aGroup({ id: 10, name: 'Personal' });
  const family = aGroup({ id: 11, name: 'Family' });
  const flatmates = aGroup({ id: 12, name: 'Flatmates' });
  const answer = [
    new GroupsWithOwner({ owner: aUser({ name: 'alice' }), groups: [personal, family] }),
    new GroupsWithOwner({ owner: aUser({ name: 'bruno' }), groups: [flatmates] }),
  ];

  it('flattens owner after owner and the create dialog starts on the first group, keeping a choice made', () => {
    const offered = flattenGroups(answer);
    expect(offered.map((group) => group.name)).toEqual(['Personal', 'Family', 'Flatmates']);
    expect(createDialogGroup(null, offered)).toBe(personal);
    expect(createDialogGroup(flatmates, offered)).toBe(flatmates);
    expect(createDialogGroup(null, [])).toBeNull();
  });

  it("the edit dialog starts on the project's group, and offline offers only that one", () => {
    const offered = flattenGroups(answer);
    // This group is a separate object with the id of `family`, so getting `family` itself back
    // shows that the match goes by id.
    const project = aProject({ group: aGroup({ id: 11, name: 'Family' }) });
    expect(projectsOwnGroup(project, offered)).toBe(family);
    expect(editDialogGroups(project, offered, true)).toEqual(offered);
    expect(editDialogGroups(project, offered, false)).toEqual([family]);
    expect(projectsOwnGroup(aProject({ group: aGroup({ id: 99 }) }), offered)).toBeNull();
  });
});

/*
 * Checks the choices the project screen takes from its state as plain function calls, with nothing
 * rendered and no backend. Tables of type, connection and ownership or sharing are run against the
 * expected tiles and app bar actions, and the filter helpers are checked by the objects they
 * return. Expected lists are compared whole or by their first entries, so the order of tiles and
 * buttons is tested along with their presence. No state is shared beyond two constants, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProjectType } from '../../models/project_type.ts';
import {
  actionsSheetTiles,
  appBarActions,
  noFilters,
  userFilterTitle,
  withDateRange,
  withoutDateRange,
  withoutUserName,
  withUserName,
  type ProjectFilters,
} from './project_page_rules.ts';

const range = { start: '2030-01-06', end: '2030-01-13' };
/**
 * An arbitrary text will do: the ledger's sort tile repeats whatever string it is given.
 */
const sortOrder = 'Amount: High to Low';

/**
 * Reduces the sheet to its texts from top to bottom. The tile ids are not compared here.
 */
const tiles = (projectType: ProjectType | null, online: boolean, owner: boolean, filters: ProjectFilters = noFilters) =>
  actionsSheetTiles({ projectType, online, owner, filters, sortOrder }).map((tile) => tile.text);

describe('the actions sheet', () => {
  // Share is in every row. Edit needs the owner, Delete the owner and a connection, so an offline
  // owner of a task project gets Share and Edit. The null type has neither a date nor a sort tile,
  // and its user tile falls back to 'Payer'.
  it.each([
    { type: ProjectType.TODO, online: true, owner: true, expected: ['Filter By Due Date', 'Filter By Assignee', 'Share', 'Edit', 'Delete'] },
    { type: ProjectType.TODO, online: true, owner: false, expected: ['Filter By Due Date', 'Filter By Assignee', 'Share'] },
    { type: ProjectType.TODO, online: false, owner: true, expected: ['Share', 'Edit'] },
    { type: ProjectType.TODO, online: false, owner: false, expected: ['Share'] },
    { type: ProjectType.NOTE, online: true, owner: true, expected: ['Filter By Update Time', 'Filter By Owner', 'Share', 'Edit', 'Delete'] },
    { type: ProjectType.NOTE, online: false, owner: true, expected: ['Share', 'Edit'] },
    { type: ProjectType.LEDGER, online: true, owner: true, expected: [`Sort by ${sortOrder}`, 'Filter By Payer', 'Share', 'Edit', 'Delete'] },
    { type: ProjectType.LEDGER, online: false, owner: true, expected: [`Sort by ${sortOrder}`, 'Share', 'Edit'] },
    { type: ProjectType.LEDGER, online: false, owner: false, expected: [`Sort by ${sortOrder}`, 'Share'] },
    { type: null, online: true, owner: true, expected: ['Filter By Payer', 'Share', 'Edit', 'Delete'] },
  ])('$type, online $online, owner $owner: $expected', ({ type, online, owner, expected }) => {
    expect(tiles(type, online, owner)).toEqual(expected);
  });

  it.each([
    { type: ProjectType.TODO, filters: withDateRange(range), expected: ['Remove Filter', 'Filter By Assignee'] },
    { type: ProjectType.TODO, filters: withUserName('bruno'), expected: ['Filter By Due Date', 'Remove Assignee Filter'] },
    { type: ProjectType.NOTE, filters: withDateRange(range), expected: ['Remove Filter', 'Filter By Owner'] },
    { type: ProjectType.NOTE, filters: withUserName('bruno'), expected: ['Filter By Update Time', 'Remove Owner Filter'] },
    { type: ProjectType.LEDGER, filters: withUserName('bruno'), expected: [`Sort by ${sortOrder}`, 'Remove Payer Filter'] },
  ])('with a filter on, $type reads $expected', ({ type, filters, expected }) => {
    // The first two tiles are the ones compared because Share, Edit and Delete read the same with
    // or without a filter.
    expect(tiles(type, true, true, filters).slice(0, 2)).toEqual(expected);
  });

  it('names the user of the one-user dialog by the type', () => {
    // map also passes an index and the array, which userFilterTitle ignores as it takes one
    // parameter.
    expect([ProjectType.TODO, ProjectType.NOTE, ProjectType.LEDGER, null].map(userFilterTitle)).toEqual([
      'Pick One Assignee',
      'Pick One Owner',
      'Pick One Payer',
      'Pick One Payer',
    ]);
  });
});

describe('the filters', () => {
  it('holds a date range or a user, never both', () => {
    const dated = withDateRange(range);
    expect(dated).toEqual({ dateRange: range, userName: null });
    const byUser = withUserName('bruno');
    expect(byUser).toEqual({ dateRange: null, userName: 'bruno' });
    expect(withoutDateRange(dated)).toEqual(noFilters);
    expect(withoutUserName(byUser)).toEqual(noFilters);
    // Removing a filter that is not set changes nothing. The page relies on this when it clears
    // the other filter without first looking whether it is on.
    expect(withoutUserName(dated)).toEqual(dated);
  });
});

describe('the app bar', () => {
  // The connection governs the links of a type, sharing governs add and actions. A shared ledger
  // offline loses both groups, which leaves an empty list.
  it.each([
    { type: ProjectType.TODO, online: true, shared: false, expected: ['byStatus', 'completed', 'add', 'actions'] },
    { type: ProjectType.TODO, online: false, shared: false, expected: ['add', 'actions'] },
    { type: ProjectType.TODO, online: true, shared: true, expected: ['byStatus', 'completed'] },
    { type: ProjectType.NOTE, online: true, shared: false, expected: ['add', 'actions'] },
    { type: ProjectType.LEDGER, online: true, shared: false, expected: ['recurring', 'typeSelector', 'add', 'actions'] },
    { type: ProjectType.LEDGER, online: false, shared: true, expected: [] },
  ])('$type, online $online, shared $shared: $expected', ({ type, online, shared, expected }) => {
    expect(appBarActions(type, online, shared)).toEqual(expected);
  });
});

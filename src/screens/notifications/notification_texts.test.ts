/*
 * Checks the pure functions behind a notification card against tables of inputs and expected
 * results: title runs, relative times and link targets. Each table row becomes a test of its own,
 * named after its values. Nothing is rendered and no clock is read, so the results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { notificationTarget } from './notification_link.ts';
import { timeAgo, titleRuns } from './notification_texts.ts';

describe('notification titles', () => {
  // Splitting "##Ann##" gives an empty piece, "Ann" and an empty piece. Boldness follows the odd
  // positions, so the empty pieces may be dropped only after the positions were counted.
  it.each([
    [
      '##Ann## shared ##Trip##',
      [
        { text: 'Ann', bold: true },
        { text: ' shared ', bold: false },
        { text: 'Trip', bold: true },
      ],
    ],
    ['Ann shared Trip', [{ text: 'Ann shared Trip', bold: false }]],
    ['##Ann##', [{ text: 'Ann', bold: true }]],
    [
      'Hello ##Ann## and friends',
      [
        { text: 'Hello ', bold: false },
        { text: 'Ann', bold: true },
        { text: ' and friends', bold: false },
      ],
    ],
    // An unclosed mark still makes the rest bold, as the pieces fall.
    [
      'Hello ##Ann',
      [
        { text: 'Hello ', bold: false },
        { text: 'Ann', bold: true },
      ],
    ],
    ['', []],
    [null, []],
  ])('%j is shown as its bold and plain runs', (title, runs) => {
    expect(titleRuns(title)).toEqual(runs);
  });
});

describe('relative times', () => {
  // Months count from 0 in Date.UTC, so 4 is May.
  const now = Date.UTC(2024, 4, 15, 10, 30);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Most rows sit on or next to a limit between two wordings. 44 minutes 30 seconds is 44.5
  // minutes and rounds up to 45, and 364 days is 12.13 months of 30 days, hence 12. The negative
  // row is a time in the future.
  it.each([
    [-5 * minute, 'a moment ago'],
    [44 * second, 'a moment ago'],
    [45 * second, 'a minute ago'],
    [89 * second, 'a minute ago'],
    [90 * second, '2 minutes ago'],
    [5 * minute, '5 minutes ago'],
    [44 * minute + 30 * second, '45 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [2 * hour + 30 * minute, '3 hours ago'],
    [23 * hour, '23 hours ago'],
    [24 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [30 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
  ])('%d ms before now reads %j', (elapsed, text) => {
    expect(timeAgo(now - elapsed, now)).toBe(text);
  });
});

describe('notification links', () => {
  // The leading slash counts: "task/45" splits into "task" and "45", so "45" is taken as the kind
  // and no id is left. Parts after the id are ignored.
  it.each([
    ['/task/45', { page: 'task', id: 45 }],
    ['/projects/3', { page: 'project', id: 3 }],
    ['/groups/group7', { page: 'group', id: 7 }],
    ['/transaction/61', { page: 'transaction', id: 61 }],
    ['/note/50', { page: 'note', id: 50 }],
    ['/sharedItems/TASK12', { page: 'sharedItem', key: 'TASK12' }],
    ['/task/45/contents', { page: 'task', id: 45 }],
    ['/calendar/3', null],
    ['/task', null],
    ['/task/abc', null],
    ['/groups/club', null],
    ['task/45', null],
    ['', null],
    [null, null],
  ])('%j leads to %j', (link, target) => {
    expect(notificationTarget(link)).toEqual(target);
  });
});

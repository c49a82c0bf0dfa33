/*
 * Checks how an icon name of uncertain spelling is turned into a glyph, and the table behind that
 * lookup. The name cases pass through getAntIcon, which answers with some glyph even for null,
 * empty or unmatched text; the table cases pin the size, order and uniqueness of its entries and
 * the prefix measure that explains the near matches.
 */
import {
  BankFilled,
  CalendarFilled,
  ColumnHeightOutlined,
  ImportOutlined,
  InteractionFilled,
  InteractionOutlined,
  Loading3QuartersOutlined,
  SyncOutlined,
  TagOutlined,
  UserOutlined,
  ZhihuCircleFilled,
} from '@ant-design/icons';
import { describe, expect, it } from 'vitest';
import { AntHelper, type AntGlyph } from './ant_helper.tsx';

describe('AntHelper.getAntIcon', () => {
  // Glyphs are compared by identity, so a look-alike icon fails. Where several names tie, table
  // order decides: "bank" shares four letters with both Bank entries and gets the earlier, filled
  // one.
  it.each<[string | null | undefined, AntGlyph]>([
    ['TagOutlined', TagOutlined], // exact
    ['tagoutlined', TagOutlined], // 11 letters in common, against 3 for Tag and Tags
    ['bank', BankFilled], // BankOutlined shares as many letters but comes later
    ['Bank account', BankFilled],
    ['calendar', CalendarFilled],
    ['UserOutlined', UserOutlined], // not a name of the table: "User" shares the most
    ['Zebra', ZhihuCircleFilled], // the first entry beginning with z
    ['xmlns', TagOutlined], // no entry shares the first letter
    ['', TagOutlined],
    [null, TagOutlined], // a label without an icon name
    [undefined, TagOutlined],
  ])('gives %j its glyph', (name, glyph) => {
    expect(AntHelper.getAntIcon(name)).toBe(glyph);
  });

  // These spellings differ from the icon set's export names, so a plain lookup by export name
  // would miss them.
  it.each<[string, AntGlyph]>([
    ['Interation', InteractionFilled],
    ['InterationOutlined', InteractionOutlined],
    ['LoadingOutlineQuarters', Loading3QuartersOutlined],
    ['SyncIcon', SyncOutlined],
    ['ImportIcon', ImportOutlined],
    ['ColumHeight', ColumnHeightOutlined],
  ])('maps the name %s, which the icon set spells otherwise, onto its glyph', (name, glyph) => {
    expect(AntHelper.getAntIcon(name)).toBe(glyph);
  });
});

describe('AntHelper table', () => {
  it('holds 572 names, each with a glyph of its own', () => {
    expect(AntHelper.icons.size).toBe(572);
    // A Set drops repeats, so a glyph listed under two names would bring this size below 572.
    expect(new Set(AntHelper.icons.values()).size).toBe(572);
    for (const glyph of AntHelper.icons.values()) expect(glyph).toBeDefined();
  });

  it('builds a new choice list in table order on every call', () => {
    const list = AntHelper.getDropdownMenuItemList();
    expect(list).toHaveLength(572);
    expect(list[0]?.props.value).toBe('AccountBook');
    expect(list[210]?.props.value).toBe('AccountBookOutlined');
    expect(list.at(-1)?.props.value).toBe('ZoomOutOutlined');
    // A fresh array on each call means that a caller changing its list leaves the next caller's
    // alone.
    expect(AntHelper.getDropdownMenuItemList()).not.toBe(list);
  });

  it('measures the common beginning of two texts', () => {
    expect(AntHelper.getMaxMatchLen('tagoutlined', 'tag')).toBe(3);
    expect(AntHelper.getMaxMatchLen('abc', 'abd')).toBe(2);
    expect(AntHelper.getMaxMatchLen('', 'abc')).toBe(0);
  });
});

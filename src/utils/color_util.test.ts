/*
 * Pins how colours are read and written, the contrast arithmetic with the tones chosen by it, and
 * the colours given to account types and task statuses. Most results are compared as '#AARRGGBB'
 * text, so a failure shows the channels at once.
 */
import { describe, expect, it } from 'vitest';
import { aTask } from '../models/fixtures.ts';
import type { TaskStatus } from '../models/task_status.ts';
import { argb, Color, ColorUtil, contrastRatio, readableTone, textColorOn } from './color_util.ts';

/**
 * Lets null through, so that a case expecting no colour uses the same comparison as the others.
 */
const hex = (color: Color | null) => (color === null ? null : color.toString());

describe('Color', () => {
  it('reads "#AARRGGBB" with alpha first and writes CSS with alpha last', () => {
    const color = Color.hex('#7F2196F3');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x7f, 0x21, 0x96, 0xf3]);
    // The CSS alpha is the byte over 255: 0x7F is 127, which gives 0.498. A full alpha is written
    // as rgb() without it.
    expect(color.css).toBe('rgba(33, 150, 243, 0.498)');
    expect(argb('#FF2196F3')).toBe('rgb(33, 150, 243)');
    expect(argb('#00000000')).toBe('rgba(0, 0, 0, 0)');
    expect(argb('#1F000000')).toBe('rgba(0, 0, 0, 0.1216)');
    expect([Color.hex('#FF212121').rgbHex, Color.hex('#7F2196F3').rgbHex, Color.hex('#FF00000A').rgbHex]).toEqual(['#212121', '#2196f3', '#00000a']);
  });

  it('refuses a text that is not eight hex digits', () => {
    // The first text has only six digits; the second has all eight but lacks the "#".
    expect(() => Color.hex('#2196F3')).toThrow(TypeError);
    expect(() => Color.hex('FF2196F3')).toThrow(TypeError);
  });
});

describe('contrast', () => {
  // Black and white give (1 + 0.05) / (0 + 0.05) = 21. In the last row 0xDD covers about 87% of
  // the white, leaving a grey of 34 per channel and a ratio near 15.9 instead of 21.
  it.each([
    ['#FFFFFFFF', '#FF000000', 21],
    ['#FFFFFFFF', '#FF2196F3', 3.12],
    ['#FF2196F3', '#FF424242', 3.22],
    ['#DD000000', '#FFFFFFFF', 15.91], // an opacity is blended over the background first
  ])('%s over %s: %d to 1', (fore, back, ratio) => {
    expect(contrastRatio(Color.hex(fore), Color.hex(back))).toBeCloseTo(ratio, 1);
  });

  it('tones a colour just far enough toward black on light backgrounds and toward white on dark ones', () => {
    const onWhite = readableTone(Color.hex('#FF2196F3'), [Color.hex('#FFFFFFFF')]);
    expect(contrastRatio(onWhite, Color.hex('#FFFFFFFF'))).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a tone that goes further than the 4.5 it needs.
    expect(contrastRatio(onWhite, Color.hex('#FFFFFFFF'))).toBeLessThan(4.8);
    const onGrey = readableTone(Color.hex('#FFD32F2F'), [Color.hex('#FF424242'), Color.hex('#FF303030')]);
    expect(onGrey.red).toBeGreaterThan(0xd3);
    // Black on white has enough contrast already, so it comes back unchanged.
    expect(readableTone(Color.hex('#FF000000'), [Color.hex('#FFFFFFFF')]).toString()).toBe('#FF000000');
    expect([textColorOn(Color.hex('#FF2196F3')).toString(), textColorOn(Color.hex('#FF212121')).toString()]).toEqual(['#FF000000', '#FFFFFFFF']);
  });
});

describe('ColorUtil.fromRGBA', () => {
  // Alpha is scaled to 255 and cut: 0.5 gives 127.5 and so 7F, 0.999 gives 254.7 and so FE. In the
  // last row 256 keeps 00, while -1 and 511 both keep FF.
  it.each([
    ['{"r":33,"g":150,"b":243,"a":1}', '#FF2196F3'],
    ['{"r":33,"g":150,"b":243,"a":0.5}', '#7F2196F3'],
    ['{"r":33,"g":150,"b":243,"a":0}', '#002196F3'],
    ['{"a":0.999,"r":1,"g":2,"b":3}', '#FE010203'], // alpha is truncated, not rounded
    ['{"r":256,"g":-1,"b":511,"a":1}', '#FF00FFFF'], // each part keeps its lowest 8 bits
  ])('reads %s as %s', (text, color) => {
    expect(hex(ColorUtil.fromRGBA(text))).toBe(color);
  });

  // Unusable text must not throw; that includes an object without "a" and one whose "r" is a
  // string.
  it.each([null, undefined, '', 'not json', '[1,2,3]', '{"r":1,"g":2,"b":3}', '{"r":"1","g":2,"b":3,"a":1}'])('gives transparent for %j', (text) => {
    expect(hex(ColorUtil.fromRGBA(text))).toBe('#00000000');
  });
});

describe('ColorUtil tables', () => {
  it.each([
    ['CHECKING_ACCOUNT', '#FF6ECEDA'],
    ['SAVING_ACCOUNT', '#FFFFD0A6'],
    ['CREDIT_CARD', '#FFEFBAD6'],
    [null, null],
  ] as const)('gives a %s account %s', (type, color) => {
    expect(hex(ColorUtil.getColorByBankAccountType(type))).toBe(color);
  });

  // No status gets the same colour as NO_STATUS, whereas an account without a type gets null.
  it.each<[TaskStatus | null, string]>([
    ['IN_PROGRESS', '#FFE6F5FF'],
    ['NEXT_TO_DO', '#FFFFEBE6'],
    ['READY', '#FFE6FFE6'],
    ['ON_HOLD', '#FFCFD1DB'],
    ['NO_STATUS', '#FFEEEEEE'],
    [null, '#FFEEEEEE'],
  ])('gives a task of status %s the background %s', (status, color) => {
    expect(hex(ColorUtil.getTaskStatusBackgroundColor(aTask({ status })))).toBe(color);
  });
});

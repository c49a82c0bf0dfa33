// Colours as the app stores and names them: 32-bit ARGB values, written "#AARRGGBB". CSS reads an
// eight-digit hex as "#RRGGBBAA", so every colour reaches a style through `Color.css`, never as
// its hex text.

import { BankAccountType } from '../models/bank_account_type.ts';
import type { Task } from '../models/task.ts';
import { TaskStatus } from '../models/task_status.ts';

export class Color {
  /** The ARGB value, alpha in bits 24 to 31, then red, green and blue. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  /** A colour written "#AARRGGBB"; any other text is a programming error. */
  static hex(text: string): Color {
    if (!/^#[0-9a-fA-F]{8}$/.test(text)) throw new TypeError(`not an #AARRGGBB colour: ${text}`);
    return new Color(Number.parseInt(text.slice(1), 16));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS reads it: "rgb(…)" when opaque, else "rgba(…)" with the opacity. */
  get css(): string {
    const rgb = `${this.red}, ${this.green}, ${this.blue}`;
    if (this.alpha === 0xff) return `rgb(${rgb})`;
    return `rgba(${rgb}, ${Number((this.alpha / 255).toFixed(4))})`;
  }

  /** "#rrggbb", opacity dropped: the form that native views (a browser tab's toolbar) take. */
  get rgbHex(): string {
    return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** "#AARRGGBB", as the colour is written in this app. */
  toString(): string {
    return `#${this.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

/** The CSS form of a colour written "#AARRGGBB": the one way theme and style tables name colours. */
export function argb(text: string): string {
  return Color.hex(text).css;
}

// Text contrast as the accessibility guidelines reckon it: 4.5 to 1 for text of ordinary size.
export const textContrast = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour with its opacity blended over an opaque background. */
export function over(color: Color, background: Color): Color {
  const a = color.alpha / 255;
  const mix = (fore: number, back: number) => Math.round(fore * a + back * (1 - a));
  return Color.fromArgb(0xff, mix(color.red, background.red), mix(color.green, background.green), mix(color.blue, background.blue));
}

function luminance(color: Color): number {
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** The contrast ratio of a colour (its opacity blended in) over an opaque background, 1 to 21. */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = luminance(over(foreground, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour of the same hue made just dark enough (on light backgrounds) or light enough (on dark
 * ones) to reach the contrast on every background given; the colour itself when it does already.
 */
export function readableTone(color: Color, backgrounds: readonly Color[], minimum: number = textContrast): Color {
  const opaque = over(color, backgrounds[0] ?? new Color(0xffffffff));
  const darken = backgrounds.every((background) => luminance(background) > 0.18);
  const target = darken ? 0 : 255;
  for (let step = 0; step <= 100; step += 1) {
    const t = step / 100;
    const mix = (value: number) => Math.round(value + (target - value) * t);
    const candidate = Color.fromArgb(0xff, mix(opaque.red), mix(opaque.green), mix(opaque.blue));
    if (backgrounds.every((background) => contrastRatio(candidate, background) >= minimum)) return candidate;
  }
  return new Color(darken ? 0xff000000 : 0xffffffff);
}

/** White or black, whichever reads better on the background. */
export function textColorOn(background: Color): Color {
  const white = new Color(0xffffffff);
  const black = new Color(0xff000000);
  return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
}

const transparent = new Color(0x00000000);

const bankAccountTypeColors: Readonly<Record<BankAccountType, Color>> = {
  [BankAccountType.CHECKING_ACCOUNT]: Color.hex('#FF6ECEDA'),
  [BankAccountType.SAVING_ACCOUNT]: Color.hex('#FFFFD0A6'),
  [BankAccountType.CREDIT_CARD]: Color.hex('#FFEFBAD6'),
};

// NO_STATUS and a task without a status share the last colour (grey 200).
const taskStatusColors: Readonly<Record<TaskStatus, Color>> = {
  [TaskStatus.IN_PROGRESS]: Color.hex('#FFE6F5FF'),
  [TaskStatus.NEXT_TO_DO]: Color.hex('#FFFFEBE6'),
  [TaskStatus.READY]: Color.hex('#FFE6FFE6'),
  [TaskStatus.ON_HOLD]: Color.hex('#FFCFD1DB'),
  [TaskStatus.NO_STATUS]: Color.hex('#FFEEEEEE'),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export class ColorUtil {
  /**
   * The colour of a stored colour text {"r", "g", "b": 0 to 255, "a": opacity 0 to 1}; no text
   * gives transparent. A text that is not such an object also gives transparent: the callers
   * paint with whatever comes back.
   */
  static fromRGBA(text: string | null | undefined): Color {
    if (text === null || text === undefined) return transparent;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return transparent;
    }
    if (!isObject(json)) return transparent;
    const [a, r, g, b] = [finite(json.a), finite(json.r), finite(json.g), finite(json.b)];
    if (a === undefined || r === undefined || g === undefined || b === undefined) return transparent;
    return Color.fromArgb(Math.trunc(255 * a), Math.trunc(r), Math.trunc(g), Math.trunc(b));
  }

  /** No type, no colour: the caller's default applies. */
  static getColorByBankAccountType(type: BankAccountType | null | undefined): Color | null {
    return type === null || type === undefined ? null : bankAccountTypeColors[type];
  }

  static getTaskStatusBackgroundColor(task: Pick<Task, 'status'>): Color {
    return taskStatusColors[task.status ?? TaskStatus.NO_STATUS];
  }
}

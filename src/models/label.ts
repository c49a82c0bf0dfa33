import { optInt, optString, readObject, type JsonObject } from '../utils/json.ts';
import { ValueRecord } from './value_record.ts';

export interface LabelFields {
  id?: number | null;
  value?: string | null;
  icon?: string | null;
}

/** A tag on items; its chip colour is derived from its text. */
export class Label extends ValueRecord {
  id: number | null;
  /** The label's text. */
  value: string | null;
  /** The name of the label's icon in the app's icon table. */
  icon: string | null;

  /**
   * The chip colours, Material palette: pink 500, red 500, deep orange A200, orange 500,
   * light green 500, lime 500, green 500, cyan 500, blue 500, light blue A200, purple 500.
   */
  static readonly colors: readonly string[] = [
    '#E91E63',
    '#F44336',
    '#FF6E40',
    '#FF9800',
    '#8BC34A',
    '#CDDC39',
    '#4CAF50',
    '#00BCD4',
    '#2196F3',
    '#40C4FF',
    '#9C27B0',
  ];

  constructor(init: LabelFields = {}) {
    super();
    this.id = init.id ?? null;
    this.value = init.value ?? null;
    this.icon = init.icon ?? null;
  }

  static fromJson(this: void, json: unknown): Label {
    const o = readObject(json, 'Label');
    return new Label({ id: optInt(o, 'id'), value: optString(o, 'value'), icon: optString(o, 'icon') });
  }

  toJson(): JsonObject {
    return { id: this.id, value: this.value, icon: this.icon };
  }

  get props(): readonly unknown[] {
    return [this.id, this.value, this.icon];
  }

  /** The index into `colors` of a label text (see `stringToRGB`). */
  static colorIndex(text: string): number {
    // A 31-multiplier hash over code points in wrapping signed 64-bit arithmetic, so that the
    // same text gets the same colour on every device.
    let h = 0n;
    for (const ch of text) h = BigInt.asIntN(64, h * 31n + BigInt(ch.codePointAt(0) ?? 0));
    const i = Number(h % 11n);
    return i < 0 ? i + 11 : i;
  }

  /** The chip colour of a label's text. */
  static stringToRGB(text: string): string {
    return Label.colorAt(Label.colorIndex(text));
  }

  /** The colour at a place in a cycle through `colors`. */
  static colorAt(index: number): string {
    const color = Label.colors[index % Label.colors.length];
    if (color === undefined) throw new RangeError(`no label colour at ${index}`);
    return color;
  }
}

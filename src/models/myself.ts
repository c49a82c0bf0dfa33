import { optInt, optString, readObject, type JsonObject } from '../utils/json.ts';
import { UpdateMyselfParams } from './params/update_myself_params.ts';
import { User, type UserFields } from './user.ts';

export interface MyselfFields extends UserFields {
  timezone?: string | null;
  reminderBeforeTask?: number | null;
  currency?: string | null;
  theme?: string | null;
  points?: number | null;
}

/** The signed-in user's profile with the settings that the backend keeps for the user. */
export class Myself extends User {
  timezone: string | null;
  /** The default reminder: a position in the reminder picker's list. */
  reminderBeforeTask: number | null;
  /** A country code whose currency the ledgers show. */
  currency: string | null;
  /** The theme key: "Light", "Pink" or "Dark". */
  theme: string | null;
  points: number | null;

  constructor(init: MyselfFields = {}) {
    super(init);
    this.timezone = init.timezone ?? null;
    this.reminderBeforeTask = init.reminderBeforeTask ?? null;
    this.currency = init.currency ?? null;
    this.theme = init.theme ?? null;
    this.points = init.points ?? null;
  }

  static fromJSON(this: void, json: unknown): Myself {
    const o = readObject(json, 'Myself');
    return new Myself({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      alias: optString(o, 'alias'),
      thumbnail: optString(o, 'thumbnail'),
      avatar: optString(o, 'avatar'),
      timezone: optString(o, 'timezone'),
      reminderBeforeTask: optInt(o, 'reminderBeforeTask'),
      currency: optString(o, 'currency'),
      theme: optString(o, 'theme'),
      points: optInt(o, 'points'),
    });
  }

  /** Same as fromJSON, so that the inherited name never reads a profile as a plain user. */
  static override fromJson(this: void, json: unknown): Myself {
    return Myself.fromJSON(json);
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      alias: this.alias,
      thumbnail: this.thumbnail,
      avatar: this.avatar,
      timezone: this.timezone,
      reminderBeforeTask: this.reminderBeforeTask,
      currency: this.currency,
      theme: this.theme,
      points: this.points,
    };
  }

  /** The body of a settings change; the profile itself is not changed. */
  copyWith(changes: { reminderBeforeTask?: number | null; theme?: string | null } = {}): UpdateMyselfParams {
    return new UpdateMyselfParams({
      timezone: this.timezone,
      reminderBeforeTask: changes.reminderBeforeTask ?? this.reminderBeforeTask,
      currency: this.currency,
      theme: changes.theme ?? this.theme,
    });
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.alias, this.thumbnail, this.avatar, this.timezone, this.reminderBeforeTask, this.currency, this.theme, this.points];
  }
}

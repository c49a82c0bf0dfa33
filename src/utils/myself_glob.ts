// The one process-wide holder of the signed-in profile. The sign-in and signed-in-user state
// components set it; screens, two API clients and the offline local sides read it when they
// need the user's name, time zone, currency or default reminder. Nobody is told of changes.

import type { Myself } from '../models/myself.ts';

export class MyselfGlob {
  private static holder: MyselfGlob | undefined;

  myself: Myself | null = null;

  private constructor() {}

  static instance(): MyselfGlob {
    MyselfGlob.holder ??= new MyselfGlob();
    return MyselfGlob.holder;
  }

  /** Replaces the held profile; null empties the holder (sign-out). */
  setMyself(myself: Myself | null | undefined): void {
    this.myself = myself ?? null;
  }
}

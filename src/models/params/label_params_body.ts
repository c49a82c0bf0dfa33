import type { JsonObject } from '../../utils/json.ts';

export interface LabelParamsFields {
  value?: string | null;
  icon?: string | null;
}

/** The fields and the one writer shared by the label create and update bodies. */
export abstract class LabelParamsBody {
  /** The label's text. */
  value: string | null;
  /** The icon name; a rename leaves it unset. */
  icon: string | null;

  constructor(init: LabelParamsFields = {}) {
    this.value = init.value ?? null;
    this.icon = init.icon ?? null;
  }

  toJson(): JsonObject {
    return { value: this.value, icon: this.icon };
  }
}

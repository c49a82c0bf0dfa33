import type { JsonObject } from '../../utils/json.ts';

export interface NoteParamsFields {
  name?: string | null;
  labels?: number[] | null;
  location?: string | null;
}

/** The fields and the one writer shared by the note create and update bodies. */
export abstract class NoteParamsBody {
  name: string | null;
  /** Label ids. */
  labels: number[] | null;
  location: string | null;

  constructor(init: NoteParamsFields = {}) {
    this.name = init.name ?? null;
    this.labels = init.labels ?? null;
    this.location = init.location ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name, labels: this.labels === null ? null : [...this.labels], location: this.location };
  }
}

import type { JsonObject, JsonValue } from '../../utils/json.ts';

/** The field and the one writer shared by the content create and update bodies. */
export abstract class ContentParamsBody {
  /** The JSON text of the document (a content-params text record), sent as a text. */
  text: string | null;

  constructor(init: { text?: string | null } = {}) {
    this.text = init.text ?? null;
  }

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/** The field and the one writer shared by the two document text records. */
export abstract class ContentParamsTextBody {
  /** The rich-text document's operation list. */
  ops: JsonValue[] | null;

  constructor(init: { ops?: JsonValue[] | null } = {}) {
    this.ops = init.ops ?? null;
  }

  toJson(): JsonObject {
    return { delta: { ops: this.ops } };
  }
}

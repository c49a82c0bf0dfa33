// Turns the body of a create or update into the request record its API client takes. A caller's
// write carries the record itself; a replayed write carries the JSON object the queue stored,
// which is sent exactly as stored.
import type { JsonObject } from '../../utils/json.ts';
import type { WriteBody, WriteParams } from '../repo/write_body.ts';

type ParamsClass<P> = new () => P;

function isRecord(body: WriteBody): body is WriteParams {
  return typeof (body as Partial<WriteParams>).toJson === 'function';
}

/** The caller's own request record; a record of another kind (or bare JSON) is refused. */
export function requireParams<P extends WriteParams>(body: WriteBody, Params: ParamsClass<P>, what: string): P {
  if (body instanceof Params) return body;
  throw new TypeError(`Expected ${what}`);
}

/** The record to send: the caller's record, or one that writes the queued JSON unchanged. */
export function paramsToSend<P extends WriteParams>(body: WriteBody, Params: ParamsClass<P>, what: string): P {
  if (body instanceof Params) return body;
  if (isRecord(body)) throw new TypeError(`Expected ${what}`);
  const queued: JsonObject = body;
  return Object.assign(new Params(), { toJson: (): JsonObject => queued });
}

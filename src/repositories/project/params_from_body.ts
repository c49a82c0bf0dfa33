// Turns the body of a create or update into the request record its API client takes. A caller's
// write carries the record itself; a replayed write carries the JSON object the queue stored,
// which is sent exactly as stored.
import type { JsonObject } from '../../utils/json.ts';
import { isWriteParams, type WriteBody, type WriteParams } from '../repo/write_body.ts';

type ParamsClass<P> = new () => P;

/** The caller's own record; a record of another kind (or bare JSON) is refused. */
export function requireParams<P extends WriteParams>(body: WriteBody, Params: ParamsClass<P>, what: string): P {
  if (body instanceof Params) return body;
  throw new TypeError(`Expected ${what}`);
}

/**
 * The caller's own record of that class, or one made by `fromQueued` from the JSON object that the
 * queue stored; a record of another kind is refused.
 */
export function paramsOf<P>(body: WriteBody, Params: abstract new (...args: never[]) => P, what: string, fromQueued: (queued: JsonObject) => P): P {
  if (body instanceof Params) return body;
  if (isWriteParams(body)) throw new TypeError(`Expected ${what}`);
  return fromQueued(body);
}

/** The record to send: the caller's record, or one that writes the queued JSON unchanged. */
export function paramsToSend<P extends WriteParams>(body: WriteBody, Params: ParamsClass<P>, what: string): P {
  return paramsOf(body, Params, what, (queued) => Object.assign(new Params(), { toJson: (): JsonObject => queued }));
}

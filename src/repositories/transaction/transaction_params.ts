// The request records that the transaction clients take, from the body of a write: the caller's
// own record, or, for a replayed write, one rebuilt from the JSON object the queue stored (it
// writes that object back key for key). A record of another kind is refused.
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTransactionParams } from '../../models/params/update_transaction_params.ts';
import { JsonTypeError } from '../../utils/errors.ts';
import { optFloat, optInt, optString, reqInt, type JsonObject } from '../../utils/json.ts';
import type { WriteBody, WriteParams } from '../repo/write_body.ts';

function isRecord(body: WriteBody): body is WriteParams {
  return typeof (body as Partial<WriteParams>).toJson === 'function';
}

/** The caller's own record of that class, or the queued JSON (null for a record of another kind). */
function recordOrJson<P>(body: WriteBody, Params: abstract new (...args: never[]) => P, what: string): P | JsonObject {
  if (body instanceof Params) return body;
  if (isRecord(body)) throw new TypeError(`Expected ${what}`);
  return body;
}

function optIds(o: JsonObject, key: string): number[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id))) return value as number[];
  throw new JsonTypeError(`"${key}": expected a list of integers`);
}

function itemFields(o: JsonObject) {
  return {
    name: optString(o, 'name'),
    payer: optString(o, 'payer'),
    amount: optFloat(o, 'amount'),
    date: optString(o, 'date'),
    time: optString(o, 'time'),
    timezone: optString(o, 'timezone'),
    transactionType: reqInt(o, 'transactionType'),
    labels: optIds(o, 'labels'),
    recurrenceRule: optString(o, 'recurrenceRule'),
    location: optString(o, 'location'),
  };
}

export function createTransactionParamsOf(body: WriteBody): CreateTransactionParams {
  const value = recordOrJson(body, CreateTransactionParams, 'CreateTransactionParams');
  if (value instanceof CreateTransactionParams) return value;
  return new CreateTransactionParams({ ...itemFields(value), bankAccountId: optInt(value, 'bankAccountId') });
}

export function updateTransactionParamsOf(body: WriteBody): UpdateTransactionParams {
  const value = recordOrJson(body, UpdateTransactionParams, 'UpdateTransactionParams');
  if (value instanceof UpdateTransactionParams) return value;
  return new UpdateTransactionParams(itemFields(value));
}

export function createContentParamsOf(body: WriteBody): CreateContentParams {
  const value = recordOrJson(body, CreateContentParams, 'CreateContentParams');
  if (value instanceof CreateContentParams) return value;
  return new CreateContentParams({ text: optString(value, 'text') });
}

export function updateContentParamsOf(body: WriteBody): UpdateContentParams {
  const value = recordOrJson(body, UpdateContentParams, 'UpdateContentParams');
  if (value instanceof UpdateContentParams) return value;
  return new UpdateContentParams({ text: optString(value, 'text') });
}

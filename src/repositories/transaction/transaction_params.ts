// The request records that the transaction clients take, from the body of a write: the caller's
// own record, or, for a replayed write, one rebuilt from the JSON object the queue stored (it
// writes that object back key for key). A record of another kind is refused.
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTransactionParams } from '../../models/params/update_transaction_params.ts';
import { JsonTypeError } from '../../utils/errors.ts';
import { optFloat, optInt, optString, reqInt, type JsonObject } from '../../utils/json.ts';
import { paramsOf } from '../project/params_from_body.ts';
import type { WriteBody } from '../repo/write_body.ts';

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
  return paramsOf(
    body,
    CreateTransactionParams,
    'CreateTransactionParams',
    (o) => new CreateTransactionParams({ ...itemFields(o), bankAccountId: optInt(o, 'bankAccountId') }),
  );
}

export function updateTransactionParamsOf(body: WriteBody): UpdateTransactionParams {
  return paramsOf(body, UpdateTransactionParams, 'UpdateTransactionParams', (o) => new UpdateTransactionParams(itemFields(o)));
}

export function createContentParamsOf(body: WriteBody): CreateContentParams {
  return paramsOf(body, CreateContentParams, 'CreateContentParams', (o) => new CreateContentParams({ text: optString(o, 'text') }));
}

export function updateContentParamsOf(body: WriteBody): UpdateContentParams {
  return paramsOf(body, UpdateContentParams, 'UpdateContentParams', (o) => new UpdateContentParams({ text: optString(o, 'text') }));
}

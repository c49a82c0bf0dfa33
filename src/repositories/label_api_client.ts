/*
 * Turns label operations into HTTP requests and decodes the answers into models. Each method hands
 * sessionCall the client's cookie storage, a method, a path and the error text for that operation,
 * then decodes the body; deletion instead returns the answer as it came. Nothing is cached here,
 * so callers wanting the offline copy go through the label repository.
 */
import { Label } from '../models/label.ts';
import type { CreateLabelParams } from '../models/params/create_label_params.ts';
import type { UpdateLabelParams } from '../models/params/update_label_params.ts';
import { ProjectItems } from '../models/project_items.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import type { HttpAnswer } from './http/http_client.ts';

/**
 * Shared by the two label list reads, which differ just in their path; answers holding one label
 * go to Label.fromJson directly.
 */
const labels = (body: unknown): Label[] => decodeList(body, (json) => Label.fromJson(json), 'labels');

export class LabelApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  async getLabels(): Promise<Label[]> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: '/api/labels', errorText: 'error get labels' });
    return labels(answer.body);
  }

  async getLabelsInProject(projectId: number): Promise<Label[]> {
    // The id is a number, so it is put into the query without encoding.
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/labels?projectId=${projectId}`,
      errorText: 'error get labels in project',
    });
    return labels(answer.body);
  }

  async createLabel(params: CreateLabelParams): Promise<Label> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/labels',
      body: { json: params.toJson() },
      errorText: 'Error create label',
    });
    return Label.fromJson(answer.body);
  }

  /**
   * Gives the label as the backend answers it, not as sent. A field left out of the params can
   * still travel: a rename to "house" sends {"value":"house","icon":null}.
   */
  async updateLabel(labelId: number, params: UpdateLabelParams): Promise<Label> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/labels/${labelId}`,
      body: { json: params.toJson() },
      errorText: 'Error update label',
    });
    return Label.fromJson(answer.body);
  }

  /**
   * The body is left undecoded, so an answer of plain text or null does not fail here.
   */
  deleteLabel(labelId: number): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, { method: 'DELETE', path: `/api/labels/${labelId}`, errorText: 'error delete label' });
  }

  /** The items carrying the labels, one entry per day; the key repeats per id, in the list's order. */
  async getItemsByLabels(labelIds: readonly number[]): Promise<ProjectItems[]> {
    // Ids are not deduplicated: [4, 9, 4] gives "labels=4&labels=9&labels=4". An empty list still
    // sends the request, with nothing after the "?".
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/items?${labelIds.map((id) => `labels=${id}`).join('&')}`,
      errorText: 'error getItemsByLabels',
    });
    return decodeList(answer.body, (json) => ProjectItems.fromJson(json), 'items by labels');
  }
}

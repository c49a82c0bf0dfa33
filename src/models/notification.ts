/*
 * Turns a notification from JSON into a record and back. The originator is a nested user that must
 * be present; the other single values may be null. The record is identified by its id alone, which
 * sets it apart from records such as Group that list their whole content.
 */
import { optInt, optString, readObject, reqRecord, reqStringList, type JsonObject } from '../utils/json.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface NotificationFields {
  id?: number | null;
  title?: string | null;
  content?: string | null;
  link?: string | null;
  timestamp?: number | null;
  originator: User;
  actions?: string[];
  type?: string | null;
}

/** A notification for the user. */
export class Notification extends ValueRecord {
  id: number | null;
  title: string | null;
  content: string | null;
  /** A path "/kind/id" that the notification screen follows. */
  link: string | null;
  /** Epoch milliseconds. */
  timestamp: number | null;
  /** Who caused the notification. */
  originator: User;
  /** The answers offered; empty offers none. */
  actions: string[];
  /** The event behind the notification, such as "JoinGroupEvent". */
  type: string | null;

  constructor(init: NotificationFields) {
    super();
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.link = init.link ?? null;
    this.timestamp = init.timestamp ?? null;
    this.originator = init.originator;
    // With no actions given this is an empty list, so readers need no null check.
    this.actions = init.actions ?? [];
    this.type = init.type ?? null;
  }

  static fromJson(this: void, json: unknown): Notification {
    const o = readObject(json, 'Notification');
    return new Notification({
      id: optInt(o, 'id'),
      title: optString(o, 'title'),
      content: optString(o, 'content'),
      link: optString(o, 'link'),
      timestamp: optInt(o, 'timestamp'),
      originator: reqRecord(o, 'originator', User.fromJson),
      actions: reqStringList(o, 'actions'),
      type: optString(o, 'type'),
    });
  }

  /**
   * Copies the actions, so changing the written object leaves this notification as it was.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      link: this.link,
      timestamp: this.timestamp,
      originator: this.originator.toJson(),
      actions: [...this.actions],
      type: this.type,
    };
  }

  /**
   * Only the id counts: two notifications with id 7 and different titles give equal lists here,
   * and so do two whose ids are both null. A changed text therefore doesn't show through `props`.
   */
  get props(): readonly unknown[] {
    return [this.id];
  }
}

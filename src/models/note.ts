/*
 * Adds nested notes, a colour and a location to the fields that a project item shares, and
 * converts the whole tree from and to JSON. Reading a note reads its sub-notes with the same
 * function, and writing hands them to the list writer.
 */
import { optBool, optInt, optString, readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { Label } from './label.ts';
import { ProjectItem, type ProjectItemFields } from './project_item_head.ts';
import { User } from './user.ts';

export interface NoteFields extends ProjectItemFields {
  subNotes?: Note[];
  color?: string | null;
  location?: string | null;
}

export class Note extends ProjectItem {
  subNotes: Note[];
  /** The JSON text of an object with the channels "r", "g", "b" (0–255) and the opacity "a" (0–1). */
  color: string | null;
  location: string | null;

  constructor(init: NoteFields) {
    // Passes the whole init on, so the base class takes the shared fields; `this` can't be used
    // before this call.
    super(init);
    this.subNotes = init.subNotes ?? [];
    this.color = init.color ?? null;
    this.location = init.location ?? null;
  }

  /**
   * Recursive: subNotes are read by this same function, to whatever depth the JSON has. A note
   * with an empty subNotes list ends the descent. The colour stays unparsed text.
   */
  static override fromJson(this: void, json: unknown): Note {
    const o = readObject(json, 'Note');
    return new Note({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      projectId: optInt(o, 'projectId'),
      owner: reqRecord(o, 'owner', User.fromJson),
      labels: reqList(o, 'labels', Label.fromJson),
      updatedAt: optInt(o, 'updatedAt'),
      createdAt: optInt(o, 'createdAt'),
      contentType: optString(o, 'contentType'),
      shared: optBool(o, 'shared'),
      editable: optBool(o, 'editable'),
      deletable: optBool(o, 'deletable'),
      subNotes: reqList(o, 'subNotes', Note.fromJson),
      color: optString(o, 'color'),
      location: optString(o, 'location'),
    });
  }

  /**
   * Keys follow a fixed order of their own, which differs from the reading order: location comes
   * before shared, and subNotes comes last.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      owner: this.owner.toJson(),
      labels: writeList(this.labels),
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      contentType: this.contentType,
      location: this.location,
      shared: this.shared,
      editable: this.editable,
      deletable: this.deletable,
      color: this.color,
      subNotes: writeList(this.subNotes),
    };
  }
}

// The polymorphic reader of project items: a task, note or transaction chosen by "contentType".

import { JsonTypeError } from '../utils/errors.ts';
import { readObject } from '../utils/json.ts';
import { Note } from './note.ts';
import { installProjectItemReader, ProjectItem } from './project_item_head.ts';
import { Task } from './task.ts';
import { Transaction } from './transaction.ts';

export { ProjectItem, type ProjectItemFields } from './project_item_head.ts';

/** A content type that names none of the three kinds; its text form is "Exception: Invalid Type …". */
export class InvalidContentTypeError extends JsonTypeError {
  constructor(contentType: unknown) {
    super(`Invalid Type ${describe(contentType)}`);
    this.name = 'InvalidContentTypeError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

/** The reader of the kind that the content type names, compared exactly (case and all). */
export function readerOfContentType(contentType: unknown): (json: unknown) => ProjectItem {
  if (contentType === 'TASK') return Task.fromJson;
  if (contentType === 'NOTE') return Note.fromJson;
  if (contentType === 'TRANSACTION') return Transaction.fromJson;
  throw new InvalidContentTypeError(contentType);
}

installProjectItemReader((json) => {
  const o = readObject(json, 'ProjectItem');
  return readerOfContentType(o.contentType)(o);
});

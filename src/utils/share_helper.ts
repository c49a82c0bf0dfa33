// The texts that the share sheet carries: a project's or an item's name and its address in the app
// (the backend's base URL, a path by kind and the id), and the address of a public item link.
import { Note } from '../models/note.ts';
import { Project } from '../models/project.ts';
import { Task } from '../models/task.ts';
import { Transaction } from '../models/transaction.ts';
import { getBackendUrl } from './backend_url.ts';

/** What the share helper needs of the phone's share sheet. */
export interface ShareTarget {
  share(content: { readonly text: string; readonly subject?: string }): Promise<void>;
}

export const unimplementedShareText = 'unimplemented shareText';

// Checked in this order: a record of one of these classes is of exactly one of them.
const pathsByKind: ReadonlyArray<readonly [abstract new (...args: never[]) => { name: string | null; id: number | null }, string]> = [
  [Project, '/#/projects/'],
  [Transaction, '/#/transaction/'],
  [Task, '/#/task/'],
  [Note, '/#/note/'],
];

export class ShareHelper {
  /** Name, a blank, and the thing's address; anything but a project, task, note or transaction has none. */
  static getShareText(thing: unknown): string {
    for (const [kind, path] of pathsByKind) {
      if (thing instanceof kind) return `${String(thing.name)} ${getBackendUrl()}${path}${String(thing.id)}`;
    }
    return unimplementedShareText;
  }

  /** The address of a public item link, from the link id the backend answered a share request with. */
  static publicItemLink(link: string): string {
    return `${getBackendUrl()}/public/items/${link}`;
  }

  /** Opens the share sheet with the text, as text and as subject. */
  static onShare(sheet: ShareTarget, text: string): Promise<void> {
    return sheet.share({ text, subject: text });
  }
}

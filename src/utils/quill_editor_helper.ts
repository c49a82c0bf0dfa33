// The content text of a task, note or transaction: the JSON text of {"delta":{"ops":[…]}} holding
// a whole Quill Delta document. Read strictly: only an object whose "delta" holds an "ops" list of
// insert operations counts; anything else is not a content text, and its stored form must never be
// overwritten by what the app shows in its place. Also the media uploads that the editor embeds.
import Delta, { type Op } from 'quill-delta';

/** The one line shown in place of a text that is not a content text. */
export const emptyAssetLine = 'Empty asset';

/** The embeds a content may hold, each valued by the address of the uploaded file. */
export const contentEmbeds: readonly string[] = ['image', 'video'];

/** The uploads behind the editor's image and video buttons; each gives the stored file's address. */
export interface MediaUploads {
  uploadImage(file: File): Promise<string | null>;
  uploadVideo(file: File): Promise<string | null>;
}

/** How a content's text was read: the document, and whether it is the stored text (not the fallback). */
export interface ReadContent {
  readonly document: Delta;
  readonly readable: boolean;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmbed(insert: unknown): boolean {
  if (!isPlainObject(insert)) return false;
  const keys = Object.keys(insert);
  return keys.length === 1 && contentEmbeds.includes(keys[0] ?? '') && typeof insert[keys[0] ?? ''] === 'string';
}

function isAttributes(value: unknown): boolean {
  return isPlainObject(value) && Object.values(value).every((entry) => typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean');
}

/** An insert of text or of one known embed, with optional formatting; nothing else (no retain, no delete). */
function isInsertOp(op: unknown): op is Op {
  if (!isPlainObject(op)) return false;
  if (!Object.keys(op).every((key) => key === 'insert' || key === 'attributes')) return false;
  if (typeof op.insert !== 'string' && !isEmbed(op.insert)) return false;
  return op.attributes === undefined || isAttributes(op.attributes);
}

function fail(why: string): never {
  throw new Error(`not a content text: ${why}`);
}

export class QuillEditorHelper {
  /** The document of a content text; fails unless it is an object whose "delta" holds an "ops" list of inserts. */
  static getDocument(text: string | null): Delta {
    if (text === null) fail('no text');
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      fail('not JSON');
    }
    if (!isPlainObject(parsed)) fail('not an object');
    const delta = parsed.delta;
    if (!isPlainObject(delta)) fail('"delta" is not an object');
    const ops = delta.ops;
    if (!Array.isArray(ops)) fail('"ops" is not a list');
    if (!ops.every(isInsertOp)) fail('an operation is not an insert');
    // Copied, so that nothing the editor does reaches back into what was parsed.
    return new Delta(structuredClone(ops));
  }

  /** A new empty document: by the Delta rules a document ends with a line break. */
  static getEmptyContent(): Delta {
    return new Delta([{ insert: '\n' }]);
  }

  /** The document shown in place of a text that cannot be read. */
  static getEmptyAssetDocument(): Delta {
    return new Delta([{ insert: `${emptyAssetLine}\n` }]);
  }

  /** The content's document, or the "Empty asset" line marked as not the stored text. */
  static readContent(text: string | null): ReadContent {
    try {
      return { document: QuillEditorHelper.getDocument(text), readable: true };
    } catch (failure) {
      console.warn(failure instanceof Error ? failure.message : String(failure));
      return { document: QuillEditorHelper.getEmptyAssetDocument(), readable: false };
    }
  }

  /** The content text of a document, written compactly: {"delta":{"ops":[…]}}, each operation "insert" first. */
  static getContentText(document: Delta): string {
    const ops = document.ops.map((op) => (op.attributes === undefined ? { insert: op.insert } : { insert: op.insert, attributes: op.attributes }));
    return JSON.stringify({ delta: { ops } });
  }

  /** Uploads the picked image; its address, or none when nothing was picked or the upload failed. */
  static uploadImageCallBack(uploads: MediaUploads, file: File | null): Promise<string | null> {
    return upload('image', (picked) => uploads.uploadImage(picked), file);
  }

  /** Uploads the picked video; its address, or none when nothing was picked or the upload failed. */
  static uploadVideoCallBack(uploads: MediaUploads, file: File | null): Promise<string | null> {
    return upload('video', (picked) => uploads.uploadVideo(picked), file);
  }
}

/** Only an http(s) address of the stored file is embedded: the answer is outside input. */
export function isEmbeddableAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'http:';
}

async function upload(kind: string, send: (file: File) => Promise<string | null>, file: File | null): Promise<string | null> {
  if (file === null) return null;
  try {
    const address = await send(file);
    if (address === null || !isEmbeddableAddress(address)) {
      console.warn(`${kind} upload gave no embeddable address:`, address);
      return null;
    }
    console.info(`${kind} uploaded:`, address);
    return address;
  } catch (failure) {
    // The user sees only the missing embed, as with every refused upload.
    console.warn(`${kind} upload failed:`, failure instanceof Error ? failure.message : String(failure));
    return null;
  }
}

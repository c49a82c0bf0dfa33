// Uploaded pictures and videos, kept in memory and served back under /uploads/{id}/{name}.
// Only picture and video types are taken, and they are served so that nothing in them can run as
// a page of this origin (the session cookie is readable by script here).
import type { Hono } from 'hono';
import { ApiError, answerText, badRequest, viewerOf, type ApiEnv, type BackendContext } from './context.ts';

/**
 * 20971520 bytes; a file of exactly this size is still taken.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * Keys are lower case and without the dot, as `mediaType` looks them up.
 */
const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
};

/**
 * `nosniff` holds the browser to the stored type, and `sandbox` stops scripts in an SVG opened as
 * a page; inline styles stay allowed so that it can still be drawn with them.
 */
const UPLOAD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'",
  'Cache-Control': 'private, max-age=3600',
};

/**
 * A known extension wins over the type the client declares: "photo.JPG" is image/jpeg whatever the
 * part says. Otherwise the declared type counts, if it is a bare image or video type without
 * parameters.
 */
function mediaType(fileName: string, partType: string): string | undefined {
  const extension = fileName.includes('.') ? (fileName.split('.').pop() ?? '').toLowerCase() : '';
  const known = TYPES_BY_EXTENSION[extension];
  if (known) return known;
  return /^(image|video)\/[\w.+-]+$/.test(partType) ? partType : undefined;
}

/**
 * Keeps what follows the last slash of either kind, so "C:\pics\a.png" becomes "a.png". "." and
 * ".." are replaced because a URL would resolve them as path steps.
 */
function safeName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const cleaned = [...last]
    .filter((ch) => ch >= ' ' && ch !== '\u007f')
    .join('')
    .slice(0, 200);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

export function registerUploads(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.post('/uploadFile', async (c) => {
    viewerOf(c);
    const contentType = c.req.header('Content-Type') ?? '';
    if (!contentType.toLowerCase().startsWith('multipart/form-data')) throw badRequest('The body must be multipart/form-data');
    let form: FormData;
    try {
      // The header is passed on in its original case, since it carries the boundary that separates
      // the parts.
      form = await new Response(c.get('body'), { headers: { 'Content-Type': contentType } }).formData();
    } catch {
      throw badRequest('The multipart body cannot be read');
    }
    const file = form.get('file');
    if (file === null || typeof file === 'string') throw badRequest('The form needs a file in the field "file"');
    if (file.size > MAX_UPLOAD_BYTES) throw new ApiError(413, 'The file can not be larger than 20MB');
    const name = safeName(file.name);
    const type = mediaType(name, file.type);
    if (!type) throw badRequest('Only pictures and videos can be uploaded');
    const id = ctx.db.newId();
    ctx.db.uploads.set(id, { id, name, type, bytes: new Uint8Array(await file.arrayBuffer()) });
    // The name is encoded for the path: "a b.png" ends as "a%20b.png".
    return answerText(c, `${new URL(c.req.url).origin}/uploads/${id}/${encodeURIComponent(name)}`);
  });
}

export function registerUploadFiles(app: Hono<ApiEnv>, ctx: BackendContext): void {
  app.get('/uploads/:id{[0-9]+}/:name', (c) => {
    const upload = ctx.db.uploads.get(Number(c.req.param('id')));
    // The name must match as well as the id; either miss gives the same 404.
    if (!upload || upload.name !== c.req.param('name')) {
      return c.body(JSON.stringify({ message: 'No such file' }), 404, { 'Content-Type': 'application/json; charset=utf-8' });
    }
    // `slice()` copies the bytes, so `buffer` holds exactly this file and is not the stored one.
    return c.body(upload.bytes.slice().buffer, 200, { ...UPLOAD_HEADERS, 'Content-Type': upload.type });
  });
}

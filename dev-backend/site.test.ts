/*
 * Starts one backend on a small temporary site and checks over HTTP which addresses give a file,
 * the app's index page or a 404, and then how uploads are stored, typed and limited. All the tests
 * share that server and folder, which are set up once before them and removed once after them.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './server.ts';
import { Backend } from './test_support.ts';

let site: Backend;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vellicor-site-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1);');
  // Port 0 lets the system pick a free port, so the address must be taken from what the start
  // returns.
  const started = await startBackend({ testMode: true, port: 0, staticRoot: root });
  site = new Backend(started.url, started.close);
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can still be reading from it.
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the served app', () => {
  // The last two addresses have no file under the root and get index.html instead. The content
  // type is compared without its charset part.
  it.each([
    ['/', 'text/html', 'app shell'],
    ['/assets/app.js', 'text/javascript', 'console.log(1);'],
    ['/applink', 'text/html', 'app shell'],
    ['/task/42', 'text/html', 'app shell'],
  ])('GET %s answers %s', async (path, type, text) => {
    const answer = await site.request('GET', path);
    expect([answer.status, answer.contentType.split(';')[0], answer.text.includes(text)]).toEqual([200, type, true]);
  });

  it.each(['/api/unknown', '/tokens/a/b', '/uploads/1/none.png'])('does not answer %s with the app', async (path) => {
    // The session matters for /api/unknown: without one the session check would answer 200 "Not
    // Logged in" before the 404 is reached.
    const answer = await site.request('GET', path, { session: await site.session() });
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('app shell');
  });

  it('serves the pages the app opens', async () => {
    expect((await site.request('GET', '/home/index.html')).text).toContain('Vellicor');
    const avatar = await site.request('GET', '/avatars/alice.svg');
    expect([avatar.status, avatar.contentType]).toEqual([200, 'image/svg+xml']);
  });
});

describe('uploads', () => {
  async function upload(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<{ status: number; text: string }> {
    const form = new FormData();
    // The part is declared as application/octet-stream whatever the name, so an image/png answer
    // later cannot come from this declaration.
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    return site.request('POST', '/api/uploadFile', { session: await site.session(), body: form });
  }

  it('stores a picture and serves it back at the answered address with its type', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const answer = await upload('holiday photo.PNG', bytes);
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(new RegExp(`^${site.url}/uploads/\\d+/holiday%20photo\\.PNG$`));
    const served = await fetch(answer.text);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // The size limit is inclusive: 20,971,520 bytes pass and 20,971,521 are refused with 413. The
  // page has only 10 bytes, so its 400 is not about size.
  it.each([
    ['a file of exactly 20 MiB', 20 * 1024 * 1024, 'clip.mp4', 200],
    ['a file one byte larger', 20 * 1024 * 1024 + 1, 'clip.mp4', 413],
    ['a page', 10, 'page.html', 400],
  ])('answers %s (%i bytes, %s) with %i', async (_case, size, name, status) => {
    expect((await upload(name, new Uint8Array(size))).status).toBe(status);
  });
});

/*
 * Runs the image and video upload clients against a recording backend and checks both ends of an
 * upload: the request that goes out, and what the caller gets for each kind of answer. Refused
 * files are checked for leaving no trace at all, neither a cookie jar made nor a request sent. The
 * case tables hold functions that make a client, not clients, so `backend.storage` is read inside
 * the running test and not while the tables are built.
 */
import { describe, expect, test, vi } from 'vitest';
import { selectCookieJar } from '../utils/cookie_storage.ts';
import { ErrorAnswer, InvalidCookieException, JsonTypeError } from '../utils/errors.ts';
import { ResponseHelper } from '../utils/response_helper.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import type { PlannedAnswer } from '../../tests/support/recording_server.ts';
import { ImageUploadApiClient } from './image_upload_api_client.ts';
import { VideoUploadApiClient } from './video_upload_api_client.ts';

const backend = useRecordingBackend();
/**
 * 20 × 1024 × 1024 bytes. The limit is inclusive: a file of this size is sent, one byte more is
 * refused.
 */
const largest = 20_971_520;
/**
 * Byte 65 is "A", so the default file reads "AAAA" in the recorded body. The type is text/plain
 * for every file, which shows that acceptance follows the file name and that this type is not what
 * gets sent.
 */
const file = (name: string, size = 4) => new File([new Uint8Array(size).fill(65)], name, { type: 'text/plain' });
const image = () => new ImageUploadApiClient(backend.storage);
const video = () => new VideoUploadApiClient(backend.storage);

describe('media upload', () => {
  test.each([
    { client: image, name: 'my picture.JPG' },
    { client: image, name: 'scan.webp' },
    { client: video, name: 'clip.mov' },
    { client: video, name: 'clip.MP4' },
  ])('$name is sent as the one form field "file" with the session and gives the URL', async ({ client, name }) => {
    // The cookie has to be in the jar before the upload starts, since the request's cookie header
    // is checked against it below.
    await backend.jar.save(backend.server.url, [{ name: '__discourse_proxy', value: 's1' }]);
    backend.server.answer({ text: 'https://files.example/u/1' });
    // A spy without an implementation still calls the real method, so the answer is validated as
    // usual while the arguments are recorded.
    const check = vi.spyOn(ResponseHelper, 'responseValidation');

    expect(await client().uploadFile(file(name))).toBe('https://files.example/u/1');

    const request = backend.server.only();
    expect([request.method, request.path, request.headers.cookie]).toEqual(['POST', '/api/uploadFile', '__discourse_proxy=s1']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's headers, and the line break right after AAAA shows that
    // nothing was added to the content. The flag "i" leaves the case of the header names open.
    expect(request.body).toMatch(
      new RegExp(`content-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: application/octet-stream\r\n\r\nAAAA\r\n`, 'i'),
    );
    expect(check).toHaveBeenCalledWith(expect.anything(), 'Error update file');
  });

  test('a file of exactly 20 MiB is sent whole', async () => {
    backend.server.answer({ json: 'https://files.example/u/2' });
    expect(await image().uploadFile(file('big.png', largest))).toBe('https://files.example/u/2');
    // The multipart boundary and part headers come on top of the content, so a body that holds the
    // whole file must be longer than the file itself.
    expect(backend.server.only().bodyBytes).toBeGreaterThan(largest);
  });

  // Each row breaks one rule only: big.png has a fitting type and fails on 20,971,521 bytes, while
  // the 4-byte files fail on their names.
  test.each([
    { client: image, name: 'big.png', size: largest + 1, message: 'he file can not be larger than 20MB ' },
    { client: image, name: 'clip.mp4', size: 4, message: 'The file can only be image' },
    { client: video, name: 'photo.jpg', size: 4, message: 'The file can only be video' },
    // A disk image's type names "image" without being a picture.
    { client: image, name: 'backup.dmg', size: 4, message: 'The file can only be image' },
    { client: video, name: 'song.mp3', size: 4, message: 'The file can only be video' },
    { client: image, name: 'notes.xyz', size: 4, message: 'The type of the file is not known' },
    { client: image, name: 'README', size: 4, message: 'The type of the file is not known' },
  ])('$name of $size bytes is refused with "$message" before the jar is touched or anything sent', async ({ client, name, size, message }) => {
    let jarsMade = 0;
    selectCookieJar(() => {
      jarsMade += 1;
      return backend.jar;
    });
    // Given an Error, `toThrow` compares the whole message, spaces included, and not just a part
    // of it.
    await expect(client().uploadFile(file(name, size))).rejects.toThrow(new Error(message));
    expect(jarsMade).toBe(0);
    expect(backend.server.requests).toHaveLength(0);
  });

  test.each<{ answer: PlannedAnswer; result: string | null }>([
    { answer: { json: null }, result: null },
    { answer: { text: '' }, result: '' },
  ])('an accepted answer of $answer gives $result', async ({ answer, result }) => {
    backend.server.answer(answer);
    expect(await image().uploadFile(file('a.png'))).toBe(result);
  });

  // The second row is plain text, which would otherwise pass as an address; its wording alone
  // turns it into a session failure.
  test.each<{ answer: PlannedAnswer; failure: unknown }>([
    { answer: { json: { url: 'x' } }, failure: JsonTypeError },
    { answer: { text: 'Not Logged in' }, failure: InvalidCookieException },
    { answer: { status: 413, json: { message: 'too big' } }, failure: ErrorAnswer },
  ])('an answer of $answer fails the upload', async ({ answer, failure }) => {
    backend.server.answer(answer);
    await expect(image().uploadFile(file('a.png'))).rejects.toBeInstanceOf(failure);
  });
});

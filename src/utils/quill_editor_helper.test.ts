/*
 * Checks how stored content texts are read, written and fed with uploaded media. Literal JSON
 * texts go through both readers: `getDocument`, which throws on a bad text, and `readContent`,
 * which turns the same failure into a placeholder marked unreadable. The upload half hands the
 * callbacks a fake `MediaUploads`, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuillEditorHelper, type MediaUploads } from './quill_editor_helper.ts';

// In these rows `\\n` is a backslash and an n inside the JSON text, which `JSON.parse` turns into
// the real line break expected on the right. An empty `ops` list is accepted, because `every`
// holds for a list without entries.
describe('reading a content text', () => {
  it.each([
    ['{"delta":{"ops":[{"insert":"\\n"}]}}', [{ insert: '\n' }]],
    ['{"delta":{"ops":[]}}', []],
    [
      '{"delta":{"ops":[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n","attributes":{"list":"bullet","indent":1}}]}}',
      [
        { insert: 'Hi', attributes: { bold: true } },
        { insert: '\n', attributes: { list: 'bullet', indent: 1 } },
      ],
    ],
    [
      '{"delta":{"ops":[{"insert":{"image":"https://x.test/a.png"}},{"insert":{"video":"https://x.test/a.mp4"}},{"insert":"\\n"}]}}',
      [{ insert: { image: 'https://x.test/a.png' } }, { insert: { video: 'https://x.test/a.mp4' } }, { insert: '\n' }],
    ],
    // markup in a text insert is text
    ['{"delta":{"ops":[{"insert":"<img src=x onerror=alert(1)>\\n"}]}}', [{ insert: '<img src=x onerror=alert(1)>\n' }]],
  ])('%s reads as its operations', (text, ops) => {
    expect(QuillEditorHelper.getDocument(text).ops).toEqual(ops);
    expect(QuillEditorHelper.readContent(text).readable).toBe(true);
  });

  // The rows fall at different checks: null before parsing, plain words in `JSON.parse`, `[1]`
  // because a list is not a plain object, and the image-plus-video embed because an embed must
  // have exactly one key.
  it.each([
    ['plain words', 'Buy milk and eggs'],
    ['no text', null],
    ['an empty text', ''],
    ['a list', '[1]'],
    ['JSON null', 'null'],
    ['no delta', '{"ops":[{"insert":"\\n"}]}'],
    ['an empty delta', '{"delta":{}}'],
    ['ops that are an object', '{"delta":{"ops":{}}}'],
    ['a delta that is a list', '{"delta":[{"insert":"\\n"}]}'],
    ['a retain', '{"delta":{"ops":[{"retain":3}]}}'],
    ['a delete', '{"delta":{"ops":[{"insert":"a\\n"},{"delete":1}]}}'],
    ['an insert that also retains', '{"delta":{"ops":[{"insert":"a\\n","retain":1}]}}'],
    ['an insert of a number', '{"delta":{"ops":[{"insert":5}]}}'],
    ['an operation that is text', '{"delta":{"ops":["a\\n"]}}'],
    ['an unknown embed', '{"delta":{"ops":[{"insert":{"formula":"e=mc^2"}},{"insert":"\\n"}]}}'],
    ['an embed of two kinds', '{"delta":{"ops":[{"insert":{"image":"a","video":"b"}}]}}'],
    ['an image that is not an address', '{"delta":{"ops":[{"insert":{"image":{"src":"a"}}}]}}'],
    ['formatting that is a list', '{"delta":{"ops":[{"insert":"a\\n","attributes":["bold"]}]}}'],
    ['formatting of nested values', '{"delta":{"ops":[{"insert":"a\\n","attributes":{"bold":{"x":1}}}]}}'],
  ])('%s is not a content text: the "Empty asset" line, marked unreadable', (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pattern is the prefix that `fail` puts before each reason, so a raw `SyntaxError` or
    // `TypeError` escaping the reader would not match.
    expect(() => QuillEditorHelper.getDocument(text)).toThrow(/not a content text/);
    expect(QuillEditorHelper.readContent(text)).toEqual({ document: QuillEditorHelper.getEmptyAssetDocument(), readable: false });
    // Pins the placeholder's literal text, since the comparison above takes its expected value
    // from the same method.
    expect(QuillEditorHelper.getEmptyAssetDocument().ops).toEqual([{ insert: 'Empty asset\n' }]);
  });

  it('writes a document compactly, keys in order, and an empty one as a single line break', () => {
    expect(QuillEditorHelper.getContentText(QuillEditorHelper.getEmptyContent())).toBe('{"delta":{"ops":[{"insert":"\\n"}]}}');
    // Reading and writing back must give the identical string: `insert` comes before `attributes`,
    // and the second operation gains no `attributes` key.
    const text = '{"delta":{"ops":[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n"}]}}';
    expect(QuillEditorHelper.getContentText(QuillEditorHelper.getDocument(text))).toBe(text);
  });
});

describe('the upload callbacks', () => {
  const file = new File(['x'], 'a.png');
  // One answer serves both methods, so each row drives both callbacks. It is a function so that a
  // rejected promise exists only once a callback is there to catch it.
  const uploads = (answer: () => Promise<string | null>): MediaUploads => ({ uploadImage: answer, uploadVideo: answer });

  // `javascript:alert(1)` does parse as a URL; it gives null because its protocol is neither http
  // nor https.
  it.each([
    ['an http(s) address', () => Promise.resolve('https://x.test/uploads/1/a.png'), 'https://x.test/uploads/1/a.png'],
    ['a refusal', () => Promise.reject(new Error('he file can not be larger than 20MB ')), null],
    ['an answer that is no address', () => Promise.resolve('javascript:alert(1)'), null],
    ['no answer', () => Promise.resolve(null), null],
  ])('%s gives %s, and nothing is shown', async (_case, answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await QuillEditorHelper.uploadImageCallBack(uploads(answer), file)).toBe(expected);
    expect(await QuillEditorHelper.uploadVideoCallBack(uploads(answer), file)).toBe(expected);
  });

  it('asks nothing when no file was picked', async () => {
    const answer = vi.fn(() => Promise.resolve('https://x.test/a.png'));
    expect(await QuillEditorHelper.uploadImageCallBack(uploads(answer), null)).toBeNull();
    // A null result alone would also fit a failed upload; this shows that the callback returned
    // before sending.
    expect(answer).not.toHaveBeenCalled();
  });
});

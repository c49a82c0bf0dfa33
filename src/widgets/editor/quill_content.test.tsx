// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import Quill from 'quill';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QuillEditorHelper, type MediaUploads } from '../../utils/quill_editor_helper.ts';
import { contentEditorOptions, dataUrlFile } from './content_editor_options.ts';
import { ContentView } from './content_view.tsx';
import { registerContentFormats } from './quill_formats.ts';
import { stubRangeBoxes } from '../../../tests/support/range_boxes.ts';

// The formats are registered with Quill globally, so once is enough, but it must come before the
// first editor is made. Quill's stock video format draws a frame, so the video elements expected
// below depend on it.
beforeAll(() => {
  stubRangeBoxes();
  registerContentFormats();
});
afterEach(cleanup);

/**
 * The stored form of a content, with the ops under `delta`. Keys keep the order they are written
 * in, which matters where the round trip compares whole strings.
 */
const text = (ops: unknown[]) => JSON.stringify({ delta: { ops } });

/**
 * Goes from stored text to the drawn editor as a reader's view does; `render` flushes effects
 * before returning, so the editor can be queried at once.
 */
function drawn(ops: unknown[]): HTMLElement {
  const { container } = render(<ContentView document={QuillEditorHelper.getDocument(text(ops))} />);
  const editor = container.querySelector('.ql-editor');
  if (!(editor instanceof HTMLElement)) throw new Error('no editor drawn');
  return editor;
}

describe('a content drawn read-only', () => {
  it('shows markup in the text as text', () => {
    const editor = drawn([{ insert: '<img src=x onerror=alert(1)><script>alert(2)</script>\n' }]);
    expect(editor.querySelector('img, script')).toBeNull();
    // The closing newline is missing here because Quill draws it as the end of the paragraph, not
    // as a character.
    expect(editor.textContent).toBe('<img src=x onerror=alert(1)><script>alert(2)</script>');
    expect(editor.getAttribute('contenteditable')).toBe('false');
  });

  it('loads pictures and videos only from http(s) addresses, and never as a frame', () => {
    const editor = drawn([
      { insert: { image: 'javascript:alert(1)' } },
      { insert: { image: 'https://files.test/a.png' } },
      { insert: '\n' },
      { insert: { video: 'javascript:alert(1)' } },
      { insert: { video: 'https://files.test/a.mp4' } },
      { insert: 'see ', attributes: {} },
      { insert: 'this', attributes: { link: 'javascript:alert(1)' } },
      { insert: '\n' },
    ]);
    // A refused image address is replaced by Quill's `//:0`, so the picture stays in its place but
    // loads nothing.
    expect([...editor.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual(['//:0', 'https://files.test/a.png']);
    expect(editor.querySelector('iframe')).toBeNull();
    // A refused video keeps its player and controls but has no `src` at all, hence the null.
    const videos = [...editor.querySelectorAll('video')];
    expect(videos.map((video) => [video.getAttribute('src'), video.hasAttribute('controls')])).toEqual([
      [null, true],
      ['https://files.test/a.mp4', true],
    ]);
    expect(editor.querySelector('a')?.getAttribute('href')).toBe('about:blank');
  });
});

function editor(uploads: MediaUploads): Quill {
  const element = document.createElement('div');
  // The editor must be in the page: `embedUpload` gives up when the root is not connected, and the
  // upload tests would then wait in vain.
  document.body.appendChild(element);
  // Declared before the editor is made because the options only hold a function that reads it
  // later; until the constructor returns, that function gives null.
  let quill: Quill | null = null;
  quill = new Quill(
    element,
    contentEditorOptions(uploads, () => quill, 'Add content'),
  );
  return quill;
}

/**
 * For tests that should need no upload; the others replace what they use.
 */
const noUploads: MediaUploads = {
  uploadImage: () => Promise.reject(new Error('not set up')),
  uploadVideo: () => Promise.reject(new Error('not set up')),
};

describe('the content text through the editor', () => {
  it.each([
    [[{ insert: '\n' }]],
    [[{ insert: 'Milk' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: 'Eggs' }, { insert: '\n', attributes: { list: 'bullet' } }]],
    [
      [
        { insert: 'Title' },
        { insert: '\n', attributes: { header: 1 } },
        { insert: 'bold', attributes: { bold: true } },
        { insert: ' and ' },
        { insert: 'a link', attributes: { link: 'https://example.test/' } },
        { insert: '\n' },
      ],
    ],
    [[{ insert: { image: 'https://files.test/a.png' } }, { insert: '\n' }, { insert: { video: 'https://files.test/a.mp4' } }, { insert: 'after\n' }]],
    // the address of an unsafe embed is kept as stored, though it is never loaded
    [[{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }, { insert: { video: 'data:text/html,x' } }, { insert: '\n' }]],
  ])('%j round-trips byte for byte when nothing is edited', (ops) => {
    const quill = editor(noUploads);
    quill.setContents(QuillEditorHelper.getDocument(text(ops)), 'silent');
    // Comparing strings also catches reordered keys and ops split or merged on the way. The rows
    // are therefore written as Quill gives them back: neighbouring text of equal format joined,
    // and a newline at the end.
    expect(QuillEditorHelper.getContentText(quill.getContents())).toBe(text(ops));
  });
});

describe('media taken into the editor', () => {
  // Twelve base64 characters with one pad make 12 / 4 * 3 - 1 = 8 bytes, the file size expected
  // below.
  const png = 'iVBORw0KGgo=';

  it('turns a pasted data-URL picture into an uploaded file and embeds only its address', async () => {
    const uploadImage = vi.fn((file: File) => Promise.resolve(`https://files.test/uploads/1/${file.name}`));
    const quill = editor({ ...noUploads, uploadImage });
    // Only converts the markup and never inserts the result. The image matcher returns an empty
    // Delta at once and starts the upload on its own, so the text is `ab` here, while the document
    // later holds just the picture, embedded at index 0 of an empty editor.
    const pasted = quill.clipboard.convert({ html: `<p>a<img src="data:image/png;base64,${png}">b</p>`, text: '' });
    expect(pasted.ops).toEqual([{ insert: 'ab' }]);
    await waitFor(() => expect(quill.getContents().ops).toEqual([{ insert: { image: 'https://files.test/uploads/1/pasted.png' } }, { insert: '\n' }]));
    expect(uploadImage.mock.calls[0]?.[0]).toMatchObject({ name: 'pasted.png', type: 'image/png', size: 8 });
  });

  it('keeps a pasted picture of an http(s) address and drops any other', () => {
    const quill = editor(noUploads);
    const pasted = quill.clipboard.convert({
      html: '<img src="https://files.test/b.png"><img src="javascript:alert(1)"><img src="x" onerror="alert(1)">',
      text: '',
    });
    // The relative address `x` goes the same way as the script address, and the handler attribute
    // is lost because the Delta carries nothing but the address.
    expect(pasted.ops).toEqual([{ insert: { image: 'https://files.test/b.png' } }]);
  });

  it('uploads dropped pictures and videos and embeds what was stored; a refused file embeds nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const uploads: MediaUploads = {
      uploadImage: (file) =>
        file.size > 20_971_520 ? Promise.reject(new Error('he file can not be larger than 20MB ')) : Promise.resolve(`https://files.test/${file.name}`),
      uploadVideo: (file) => Promise.resolve(`https://files.test/${file.name}`),
    };
    const quill = editor(uploads);
    // One byte over the limit of 20 * 1024 * 1024 = 20,971,520 that the stub above allows.
    const big = new File([new Uint8Array(20_971_521)], 'big.png', { type: 'image/png' });
    quill.uploader.upload({ index: 0, length: 0 }, [
      new File(['x'], 'a.png', { type: 'image/png' }),
      big,
      new File(['x'], 'b.mp4', { type: 'video/mp4' }),
      new File(['x'], 'c.pdf', { type: 'application/pdf' }),
    ]);
    // The files are uploaded one after another, so the result comes later. The first picture goes
    // in at 0 and moves the index to 1; the refused one leaves it there, so the video goes in at
    // 1. Being a block, the video splits the line, which gives the newline between the two.
    await waitFor(() =>
      expect(quill.getContents().ops).toEqual([
        { insert: { image: 'https://files.test/a.png' } },
        { insert: '\n' },
        { insert: { video: 'https://files.test/b.mp4' } },
        { insert: '\n' },
      ]),
    );
  });

  // The name comes from the declared type alone, so the same bytes serve for PNG and JPEG. SVG and
  // HTML are well formed but have no extension in the table; the last two fail the pattern, one
  // for want of the base64 mark, the other for characters outside its alphabet.
  it.each([
    [`data:image/png;base64,${png}`, 'pasted.png'],
    [`data:image/jpeg;base64,${png}`, 'pasted.jpg'],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['data:image/png,notbase64', null],
    ['data:image/png;base64,%%%', null],
  ])('the data URL %s becomes the file %s', (address, name) => {
    expect(dataUrlFile(address)?.name ?? null).toBe(name);
  });
});

// How the content editor's Quill takes in pictures and videos: only ever as the address of a file
// uploaded through the app's uploads. The toolbar's image and video buttons pick a file and upload
// it; files dropped or pasted in are uploaded; a pasted picture given as a data URL is turned back
// into a file and uploaded; a pasted picture of another address is kept only if it is http(s). A
// failed or refused upload embeds nothing and says nothing.
import type Quill from 'quill';
import type { QuillOptions } from 'quill';
import Delta from 'quill-delta';
import type Toolbar from 'quill/modules/toolbar';
import { isEmbeddableAddress, QuillEditorHelper, type MediaUploads } from '../../utils/quill_editor_helper.ts';

export type MediaKind = 'image' | 'video';

/** The platform editor's basic toolbar, with the two media buttons. */
export const contentToolbar = [
  [{ header: [1, 2, 3, false] }],
  ['bold', 'italic', 'underline', 'link'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  ['image', 'video'],
  ['clean'],
];

function uploadOf(uploads: MediaUploads, kind: MediaKind, file: File | null): Promise<string | null> {
  return kind === 'image' ? QuillEditorHelper.uploadImageCallBack(uploads, file) : QuillEditorHelper.uploadVideoCallBack(uploads, file);
}

/**
 * Uploads the file and embeds its address where `index` says once the upload is done (clamped to
 * the document), if the editor is still there.
 */
export async function embedUpload(quill: Quill, uploads: MediaUploads, kind: MediaKind, file: File | null, index: () => number): Promise<boolean> {
  const address = await uploadOf(uploads, kind, file);
  if (address === null || !quill.root.isConnected) return false;
  const at = Math.max(0, Math.min(index(), quill.getLength() - 1));
  quill.insertEmbed(at, kind, address, 'user');
  quill.setSelection(at + 1, 'silent');
  return true;
}

/** Lets the user pick one file of the kind, then uploads and embeds it where the cursor was. */
export function pickAndEmbed(quill: Quill, uploads: MediaUploads, kind: MediaKind): void {
  const index = quill.getSelection(true).index;
  const input = quill.root.ownerDocument.createElement('input');
  input.type = 'file';
  input.accept = kind === 'image' ? 'image/*' : 'video/*';
  input.hidden = true;
  const done = (): void => input.remove();
  input.addEventListener(
    'change',
    () => {
      const file = input.files?.[0] ?? null;
      done();
      void embedUpload(quill, uploads, kind, file, () => index);
    },
    { once: true },
  );
  input.addEventListener('cancel', done, { once: true });
  quill.container.appendChild(input);
  input.click();
}

const extensionsByType: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/avif': 'avif',
};

/**
 * The picture of a base64 data URL as a file named by its type (the upload judges a file by its
 * name); none for any other data URL.
 */
export function dataUrlFile(address: string): File | null {
  const match = /^data:([a-z0-9.+/-]+);base64,([A-Za-z0-9+/=\s]*)$/i.exec(address);
  const type = match?.[1]?.toLowerCase();
  const extension = type === undefined ? undefined : extensionsByType[type];
  if (match === null || type === undefined || extension === undefined) return null;
  try {
    const bytes = Uint8Array.from(atob((match[2] ?? '').replace(/\s/g, '')), (char) => char.charCodeAt(0));
    return new File([bytes], `pasted.${extension}`, { type });
  } catch {
    return null;
  }
}

function kindOfFile(file: File): MediaKind {
  return file.type.startsWith('video/') ? 'video' : 'image';
}

// The link field's hint; the theme's own is its makers' web address.
export const linkPlaceholder = 'Link address';

/** What the editor needs once made: a link field that hints in its own words. */
export function prepareContentEditor(quill: Quill): void {
  const tooltip = (quill.theme as { tooltip?: { textbox?: HTMLInputElement | null } }).tooltip;
  tooltip?.textbox?.setAttribute('data-link', linkPlaceholder);
}

/** The editor's Quill options; `current` gives the editor once it exists. */
export function contentEditorOptions(uploads: MediaUploads, current: () => Quill | null, placeholder: string): QuillOptions {
  return {
    theme: 'snow',
    placeholder,
    modules: {
      toolbar: {
        container: contentToolbar,
        handlers: {
          image(this: Toolbar) {
            pickAndEmbed(this.quill, uploads, 'image');
          },
          video(this: Toolbar) {
            pickAndEmbed(this.quill, uploads, 'video');
          },
        },
      },
      uploader: {
        mimetypes: ['image/', 'video/'],
        handler(this: { quill: Quill }, range: { index: number }, files: File[]) {
          const { quill } = this;
          void (async () => {
            let index = range.index;
            for (const file of files) {
              if (await embedUpload(quill, uploads, kindOfFile(file), file, () => index)) index += 1;
            }
          })();
        },
      },
      clipboard: {
        matchers: [
          [
            'img',
            (node: Node): Delta => {
              const address = node instanceof Element ? (node.getAttribute('src') ?? '') : '';
              if (address.startsWith('data:')) {
                const quill = current();
                const file = dataUrlFile(address);
                if (quill !== null && file !== null) {
                  // At the cursor as it is once the upload is done: after the rest of the paste.
                  void embedUpload(quill, uploads, 'image', file, () => quill.getSelection()?.index ?? quill.getLength() - 1);
                }
                return new Delta();
              }
              return isEmbeddableAddress(address) ? new Delta().insert({ image: address }) : new Delta();
            },
          ],
        ],
      },
    },
  };
}

/**
 * Quill names the toolbar's buttons by their format but leaves the heading picker's label and
 * items, buttons too, without a name: they get one here, once the toolbar is built.
 */
export function nameHeadingPicker(quill: Quill): void {
  const toolbar = (quill.getModule('toolbar') as Toolbar | undefined)?.container;
  const picker = toolbar?.querySelector('.ql-picker.ql-header');
  if (picker === null || picker === undefined) return;
  picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', 'Heading');
  for (const item of picker.querySelectorAll('.ql-picker-item')) {
    const level = item.getAttribute('data-value');
    item.setAttribute('aria-label', level === null ? 'Normal' : `Heading ${level}`);
  }
}

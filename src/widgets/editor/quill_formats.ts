// The embeds that contents hold, registered once for every Quill of the app. A video is a
// `<video controls>` of an http(s) address, never the editor's own frame (an iframe would load a
// page of anyone's choosing inside the app); any other address leaves the player empty. Images keep
// Quill's own sanitising (an address that is not http(s) or a picture's data URL is never loaded).
// Both keep the address as stored, so that showing or editing a content never rewrites it.
import Quill from 'quill';
import type { BlockEmbed as BlockEmbedType } from 'quill/blots/block';
import type ImageType from 'quill/formats/image';
import { isEmbeddableAddress } from '../../utils/quill_editor_helper.ts';

import type { Range } from 'quill';
import type UploaderType from 'quill/modules/uploader';

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedType;
const Image = Quill.import('formats/image') as typeof ImageType;
const Uploader = Quill.import('modules/uploader') as typeof UploaderType;

export class ImageBlot extends Image {
  static override create(value: string): Element {
    const node = super.create(value);
    node.setAttribute('data-address', typeof value === 'string' ? value : '');
    return node;
  }

  static override value(node: Element): string {
    return node.getAttribute('data-address') ?? node.getAttribute('src') ?? '';
  }
}

const sizeAttributes = ['height', 'width'];

export class VideoBlot extends BlockEmbed {
  static override blotName = 'video';
  static override tagName = 'VIDEO';
  static override className = 'ql-video';

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('controls', '');
    node.setAttribute('preload', 'metadata');
    // The address as stored, so that an unsafe one is kept but never loaded.
    const address = typeof value === 'string' ? value : '';
    node.setAttribute('data-address', address);
    if (isEmbeddableAddress(address)) node.setAttribute('src', address);
    return node;
  }

  static override formats(node: HTMLElement): Record<string, string> {
    const formats: Record<string, string> = {};
    for (const name of sizeAttributes) {
      const value = node.getAttribute(name);
      if (value !== null) formats[name] = value;
    }
    return formats;
  }

  static override value(node: HTMLElement): string {
    return node.getAttribute('data-address') ?? '';
  }

  override format(name: string, value: unknown): void {
    if (!sizeAttributes.includes(name)) {
      super.format(name, value);
    } else if (typeof value === 'string' && value !== '') {
      this.domNode.setAttribute(name, value);
    } else {
      this.domNode.removeAttribute(name);
    }
  }

  html(): string {
    const address = VideoBlot.value(this.domNode);
    const link = document.createElement('a');
    if (isEmbeddableAddress(address)) link.href = address;
    link.textContent = address;
    return link.outerHTML;
  }
}

/**
 * Files dropped or pasted into an editor: its `mimetypes` are the families taken ("image/", say),
 * and its handler decides what becomes of them. By default nothing is taken, not even as the data
 * URL that Quill's own handler would embed.
 */
export class ContentUploader extends Uploader {
  static override DEFAULTS = { mimetypes: [], handler: () => undefined };

  override upload(range: Range, files: FileList | File[]): void {
    const families = this.options.mimetypes ?? [];
    const taken = Array.from(files).filter((file) => families.some((family) => file.type.startsWith(family)));
    if (taken.length > 0) this.options.handler?.call(this, range, taken);
  }
}

let registered = false;

/** Registers the app's formats; safe to call again. */
export function registerContentFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register({ 'formats/image': ImageBlot, 'formats/video': VideoBlot, 'modules/uploader': ContentUploader }, true);
}

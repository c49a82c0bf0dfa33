import type { CookieStorage } from '../utils/cookie_storage.ts';
import { uploadMedia, type MediaKind } from './http/media_upload.ts';

const image: MediaKind = { typePrefix: 'image/', wrongTypeMessage: 'The file can only be image' };

export class ImageUploadApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** Uploads a picture; gives the URL of the stored file. */
  uploadFile(file: File): Promise<string | null> {
    return uploadMedia(this.cookieStorage, image, file);
  }
}

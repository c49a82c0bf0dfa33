import type { CookieStorage } from '../utils/cookie_storage.ts';
import { uploadMedia, type MediaKind } from './http/media_upload.ts';

const video: MediaKind = { typePrefix: 'video/', wrongTypeMessage: 'The file can only be video' };

export class VideoUploadApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** Uploads a video; gives the URL of the stored file. */
  uploadFile(file: File): Promise<string | null> {
    return uploadMedia(this.cookieStorage, video, file);
  }
}

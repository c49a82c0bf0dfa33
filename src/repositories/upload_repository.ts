// The pictures and videos that contents embed: each upload goes straight to the backend through a
// fresh upload client over the process-wide cookie store; nothing is cached.
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { MediaUploads } from '../utils/quill_editor_helper.ts';
import { ImageUploadApiClient } from './image_upload_api_client.ts';
import { VideoUploadApiClient } from './video_upload_api_client.ts';

export class UploadRepository implements MediaUploads {
  constructor(private readonly cookieStorage: CookieStorage = CookieStorage.instance()) {}

  /** The stored picture's address; fails when the client refuses the file or the backend does. */
  uploadImage(file: File): Promise<string | null> {
    return new ImageUploadApiClient(this.cookieStorage).uploadFile(file);
  }

  /** The stored video's address; fails when the client refuses the file or the backend does. */
  uploadVideo(file: File): Promise<string | null> {
    return new VideoUploadApiClient(this.cookieStorage).uploadFile(file);
  }
}

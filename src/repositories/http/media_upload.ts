// Upload of a picture or video for a content: checked by size and by the type its name says,
// then sent as the one field "file" of a multipart form. The answer is the stored file's URL.
import type { CookieStorage } from '../../utils/cookie_storage.ts';
import { sessionCall } from './api_call.ts';
import { decodeText } from './decode.ts';
import { mimeTypeOf } from './mime_types.ts';

/** The largest file the backend takes: 20 MiB. */
export const largestUploadBytes = 20_971_520;

export interface MediaKind {
  /** The family a type must belong to, e.g. "image/". */
  readonly typePrefix: string;
  readonly wrongTypeMessage: string;
}

export async function uploadMedia(cookieStorage: CookieStorage, kind: MediaKind, file: File): Promise<string | null> {
  // Every refusal comes before the cookie jar is touched and before anything is sent.
  if (file.size > largestUploadBytes) throw new Error('he file can not be larger than 20MB ');
  const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
  const type = mimeTypeOf(fileName);
  if (type === null) throw new Error('The type of the file is not known');
  if (!type.startsWith(kind.typePrefix)) throw new Error(kind.wrongTypeMessage);

  const form = new FormData();
  form.append('file', file.slice(0, file.size, 'application/octet-stream'), fileName);
  const answer = await sessionCall(cookieStorage, {
    method: 'POST',
    path: '/api/uploadFile',
    body: { form },
    errorText: 'Error update file',
  });
  return decodeText(answer.body, 'the uploaded file URL');
}

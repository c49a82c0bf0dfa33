// The uploads that the content editor embeds, from the screen tree: the app's upload facade unless
// a provider above hands another (a test's twin).
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { UploadRepository } from '../../repositories/upload_repository.ts';
import type { MediaUploads } from '../../utils/quill_editor_helper.ts';

const UploadsContext = createContext<MediaUploads | null>(null);

let appUploads: MediaUploads | undefined;

export function MediaUploadsProvider({ uploads, children }: { uploads: MediaUploads; children?: ReactNode }): ReactElement {
  return <UploadsContext.Provider value={uploads}>{children}</UploadsContext.Provider>;
}

export function useMediaUploads(): MediaUploads {
  const handed = useContext(UploadsContext);
  if (handed !== null) return handed;
  appUploads ??= new UploadRepository();
  return appUploads;
}

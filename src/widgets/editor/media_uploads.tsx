// The uploads that the content editor embeds, from the screen tree: the app's upload facade, or a
// test's twin, handed down by whoever mounts the screens.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { MediaUploads } from '../../utils/quill_editor_helper.ts';

const UploadsContext = createContext<MediaUploads | null>(null);

export function MediaUploadsProvider({ uploads, children }: { uploads: MediaUploads; children?: ReactNode }): ReactElement {
  return <UploadsContext.Provider value={uploads}>{children}</UploadsContext.Provider>;
}

export function useMediaUploads(): MediaUploads {
  const handed = useContext(UploadsContext);
  if (handed === null) throw new Error('No MediaUploadsProvider above this view');
  return handed;
}

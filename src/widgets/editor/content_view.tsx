// A content's rich text, read-only: drawn by a Quill from its Delta (never as markup of the stored
// text), with Quill's own links, images and `<video controls>` players.
import Box from '@mui/material/Box';
import type { QuillOptions } from 'quill';
import 'quill/dist/quill.core.css';
import type Delta from 'quill-delta';
import type { ReactElement } from 'react';
import { QuillSurface } from './quill_surface.tsx';

const readOnlyOptions: QuillOptions = {
  readOnly: true,
  placeholder: '',
  // Nothing dropped on or pasted into a read-only view is taken in.
  modules: { toolbar: false, uploader: { mimetypes: [] } },
};

/** The rules every content text is drawn with: pictures and players no wider than the view. */
export const contentTextStyle = {
  '& .ql-editor img': { maxWidth: '100%' },
  '& .ql-editor video': { width: '100%', maxHeight: '60vh' },
} as const;

export function ContentView({ document, label }: { document: Delta; label?: string }): ReactElement {
  return (
    // No inset of its own: the card around it decides the spacing.
    <Box sx={{ ...contentTextStyle, '& .ql-editor': { padding: 0, overflowY: 'visible' }, '& .ql-container': { fontSize: 'inherit', fontFamily: 'inherit' } }}>
      <QuillSurface document={document} options={readOnlyOptions} label={label} />
    </Box>
  );
}

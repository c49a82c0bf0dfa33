// The rich-text editor of one content: a new one of the item (create), or a change of the one given.
// Saving adds the create or update event of the item's kind and closes, without waiting for the
// outcome: once the backend has taken it (or, offline, it is queued) "Saved." shows on the page in
// view. A refused one (an error answer, or none) is kept as a draft and offered back with
// "Reopen"; a stale one is the item screen's to offer back. An update quotes the etag that the content
// had when the editor opened. A stored text that is not a content text opens as the "Empty asset"
// line and cannot be saved, so the stored text is never overwritten by the stand-in. Back leaves
// without saving and without asking.
import SaveIcon from '@mui/icons-material/Save';
import { Box, IconButton, Typography } from '@mui/material';
import type Quill from 'quill';
import 'quill/dist/quill.snow.css';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import type { Content } from '../../models/content.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { pageRoute } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { QuillEditorHelper, type ReadContent } from '../../utils/quill_editor_helper.ts';
import { contentEditorOptions, nameHeadingPicker, prepareContentEditor } from '../../widgets/editor/content_editor_options.ts';
import { contentDrafts, type ContentDraft } from '../../widgets/editor/content_drafts.ts';
import { addContent, contentItemOf, updateContent, useContentBlocs, type ContentWriteOutcome } from '../../widgets/editor/content_events.ts';
import { contentTextStyle } from '../../widgets/editor/content_view.tsx';
import { useMediaUploads } from '../../widgets/editor/media_uploads.tsx';
import { QuillSurface } from '../../widgets/editor/quill_surface.tsx';
import { reopenLabel } from '../../widgets/refused_entry.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';

export interface QuillContentEditorPageProps {
  /** The content to change; none when creating. */
  readonly content: Content | null;
  /** The task, note or transaction the content belongs to. */
  readonly item: ProjectItem;
  /** True to write a new content, false to change `content`. */
  readonly create: boolean;
  /** A content text to open with in place of the stored one: an edit the backend refused earlier. */
  readonly draft?: string | null;
}

interface Opened extends ReadContent {
  /** The text opened, sent as it stands when nothing was edited, so that a save never rewrites it. */
  readonly text: string | null;
}

function openDocument(content: Content | null, draft: string | null): Opened {
  if (draft !== null) return { ...QuillEditorHelper.readContent(draft), text: draft };
  if (content === null) return { document: QuillEditorHelper.getEmptyContent(), readable: true, text: null };
  return { ...QuillEditorHelper.readContent(content.text), text: content.text };
}

export function QuillContentEditorPage({ content, item, create, draft = null }: QuillContentEditorPageProps): ReactElement {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const blocs = useContentBlocs();
  const snackBar = useSnackBar();
  const uploads = useMediaUploads();
  // What the editor opened with, the etag included, holds for as long as it is open.
  const [opened] = useState(() => openDocument(content, draft));
  const [etag] = useState(() => content?.etag ?? null);
  const [ready, setReady] = useState(false);
  const quill = useRef<Quill | null>(null);
  const edited = useRef(false);
  const options = useMemo(() => contentEditorOptions(uploads, () => quill.current, 'Add content'), [uploads]);

  const save = (): void => {
    const editor = quill.current;
    if (editor === null || !opened.readable) return;
    const text = !edited.current && opened.text !== null ? opened.text : QuillEditorHelper.getContentText(editor.getContents());
    let outcome: Promise<ContentWriteOutcome>;
    if (create) {
      outcome = addContent(blocs, item, new CreateContentParams({ text }));
    } else if (content?.id != null) {
      outcome = updateContent(blocs, item, content.id, new UpdateContentParams({ text }), etag);
    } else {
      console.error('an update of a content without an id: nothing was sent');
      outcome = Promise.resolve({ kind: 'unknown' });
    }
    route.close();
    void outcome.then((done) => {
      // Shown on whatever page is in view by then, mostly the item's screen.
      if (done.kind === 'saved') snackBar.show('Saved.', { page: undefined });
      if (done.kind === 'refused') keepRefused(text, done.message);
    });
  };

  const keepRefused = (text: string, message: string): void => {
    const target = contentItemOf(item, 'keep a refused content');
    if (target === null) return;
    const draft: ContentDraft = { kind: target.kind, itemId: target.id, contentId: create ? null : (content?.id ?? null), text, refusal: message };
    contentDrafts.keep(draft);
    const reopen = (): void => {
      contentDrafts.remove(draft);
      void navigator.push(pageRoute(() => <QuillContentEditorPage content={content} item={item} create={create} draft={text} />));
    };
    snackBar.show(message, { page: undefined, action: { label: reopenLabel, run: reopen } });
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar position="sticky" onBack={() => route.close()}>
        {ready && (
          <IconButton color="inherit" aria-label="Save" disabled={!opened.readable} onClick={save}>
            <SaveIcon />
          </IconButton>
        )}
      </ScreenAppBar>
      {!ready && (
        <Typography sx={{ m: 'auto', textAlign: 'center' }} component="p">
          Loading...
        </Typography>
      )}
      <Box
        sx={(theme) => ({
          ...contentTextStyle,
          display: ready ? 'flex' : 'none',
          flexDirection: 'column',
          flex: 1,
          mx: '16px',
          backgroundColor: '#ffffff',
          color: '#000000',
          // The editor above, its toolbar below it.
          '& > div': { display: 'flex', flexDirection: 'column-reverse', flex: 1 },
          '& .ql-container': { flex: 1, fontSize: '1rem', fontFamily: 'inherit' },
          '& .ql-editor.ql-blank::before': { color: 'rgba(0, 0, 0, 0.6)' },
          // The link editor wraps within the editor's width rather than run past a narrow screen.
          '& .ql-tooltip:not(.ql-hidden)': {
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: '4px',
            maxWidth: '100%',
            boxSizing: 'border-box',
            whiteSpace: 'normal',
          },
          '& .ql-tooltip input[type=text]': { width: 'auto', flex: '1 1 8em', minWidth: 0 },
          // The ground is white in every theme: links in the blue that reads on white.
          '& .ql-editor a': { color: theme.readable.primaryWithWhite },
          // The toolbar's buttons and pickers are targets of 44.
          '& .ql-toolbar.ql-snow button': { width: 44, height: 44, padding: '11px 12px' },
          '& .ql-toolbar.ql-snow .ql-picker': { height: 44 },
          '& .ql-toolbar.ql-snow .ql-picker-label': { display: 'flex', alignItems: 'center' },
        })}
      >
        <QuillSurface
          document={opened.document}
          options={options}
          label="Content editor"
          onReady={(editor) => {
            prepareContentEditor(editor);
            quill.current = editor;
            nameHeadingPicker(editor);
            editor.on('text-change', (_change, _old, source) => {
              if (source === 'user') edited.current = true;
            });
            setReady(true);
          }}
          onDispose={() => {
            quill.current = null;
          }}
        />
      </Box>
    </Box>
  );
}

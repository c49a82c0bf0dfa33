// A task, note or transaction that another user shares with the user, or that a public link names,
// read-only: its name, owner, last change, labels and contents, each content with its author line.
// The up arrow opens the item's project. It asks once, by its key, and takes only the answer for
// that key: another viewer opened later asks the same component for another item. A failed read
// shows its message in the item's place, with a retry.
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import { SystemBloc } from '../../bloc/system/system_bloc.ts';
import { GetPublicProjectItem } from '../../bloc/system/system_event.ts';
import { SystemPublicProjectItemLoaded, SystemPublicProjectItemLoadedError, type SystemState } from '../../bloc/system/system_state.ts';
import { Label } from '../../models/label.ts';
import type { PublicProjectItem } from '../../models/public_project_item.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { displayDateTime } from '../../utils/display_time.ts';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { ReadContentCard } from '../../widgets/editor/read_content_card.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { TextDivider } from '../../widgets/text_divider/text_divider.tsx';
import { TextDividerWithAvatar } from '../../widgets/text_divider/text_divider_with_avatar.tsx';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

export interface ShareProjectItemPageProps {
  /** "TASK" or "NOTE" and the id ("TASK12"), or a public link's key. */
  readonly itemKey: string;
}

// The viewer does not follow connectivity: pictures are asked for as online.
const online = true;

function updatedText(at: number | null): string {
  return at === null ? '' : displayDateTime(at);
}

function SharedLabels({ labels }: { labels: readonly Label[] }): ReactElement {
  return (
    <Box
      role="list"
      aria-label="Labels"
      sx={(theme) => ({
        minHeight: 50,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: theme.palette.action.hover,
        px: '10px',
        py: '5px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '5px',
      })}
    >
      {labels.map((label, index) => (
        <Box
          role="listitem"
          key={label.id ?? `at-${index}`}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            height: 26,
            borderRadius: '13px',
            color: '#FFFFFF',
            backgroundColor: Label.stringToRGB(label.value ?? ''),
            fontSize: 12,
          }}
        >
          <LabelIcon name={label.icon} aria-hidden style={{ fontSize: 12 }} />
          <span>{label.value}</span>
        </Box>
      ))}
    </Box>
  );
}

function SharedItem({ shared }: { shared: PublicProjectItem }): ReactElement {
  const item = shared.projectItem;
  return (
    <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 2 }}>
        <Typography variant="h5" component="h1" sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {item.name}
        </Typography>
        {/* At most half the row, the alias cut short, so that a long alias never squeezes the name to a letter a line. */}
        <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 1 auto', minWidth: 0, maxWidth: '50%' }}>
          <UserAvatar avatar={item.owner.avatar} online={online} size={34} alt="" />
          <Box sx={{ ml: '8px', height: 34, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <Typography
              component="span"
              noWrap
              title={item.owner.alias ?? undefined}
              sx={{ fontSize: 10, fontWeight: 600, fontStyle: 'italic', unicodeBidi: 'isolate' }}
            >
              {item.owner.alias}
            </Typography>
            <Typography component="span" sx={{ fontSize: 14 }}>
              {updatedText(item.updatedAt)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
      {item.labels.length > 0 && (
        <>
          <SharedLabels labels={item.labels} />
          <Box sx={{ height: 10 }} />
        </>
      )}
      <TextDivider title="Contents" />
      <Box role="list" aria-label="Contents" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shared.contents.map((content, index) => (
          // A content and its author line are one entry of the list.
          <Box role="listitem" key={`${index}-${content.text ?? ''}`}>
            <ReadContentCard content={content} item={item} online={null} background={null} />
            <TextDividerWithAvatar
              text={`${content.owner.alias ?? ''}  ${updatedText(content.updatedAt)}`}
              avatar={content.owner.avatar}
              content={content}
              item={item}
              online={online}
            />
          </Box>
        ))}
        <Box sx={{ height: 16 }} />
      </Box>
    </Box>
  );
}

// Answers for other keys are other viewers'; the first answer for the key stays shown.
const readShared: SubjectReader<SystemState, string, PublicProjectItem> = (state, itemKey, held) => {
  if (state instanceof SystemPublicProjectItemLoaded) return state.itemKey === itemKey ? { value: held ?? state.publicProjectItem } : null;
  if (state instanceof SystemPublicProjectItemLoadedError) return state.itemKey === itemKey ? { error: state.message } : null;
  return null;
};

export function ShareProjectItemPage({ itemKey }: ShareProjectItemPageProps): ReactElement {
  const systemBloc = useBloc(SystemBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The viewer asks when it starts.
  const read = useSubjectState(systemBloc, {
    subject: itemKey,
    read: readShared,
    ask: (key) => systemBloc.add(new GetPublicProjectItem(key)),
    onLaterFailure: snackBar.show,
  });
  const shared = read.value ?? null;
  useEffect(() => systemBloc.add(new GetPublicProjectItem(itemKey)), [systemBloc, itemKey]);

  const projectId = shared?.projectId ?? null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar onBack={() => navigator.pop()}>
        {projectId !== null && (
          <IconButton color="inherit" aria-label="Open the project" onClick={() => void navigator.push(navigator.routes.project(projectId))}>
            <ArrowUpwardIcon />
          </IconButton>
        )}
      </ScreenAppBar>
      {shared !== null ? (
        <SharedItem shared={shared} />
      ) : read.error !== null ? (
        <FailedLoad message={read.error} onRetry={read.retry} />
      ) : (
        <LinearProgress aria-label="Loading the shared item" sx={{ height: 5 }} />
      )}
    </Box>
  );
}

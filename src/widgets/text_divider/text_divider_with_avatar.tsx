// The author line under each content: a rule, the author's avatar, a text (the author and when the
// content was last changed), an edit button for an editable content, and a second rule.
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { Content } from '../../models/content.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { argb } from '../../utils/color_util.ts';
import { UserAvatar } from '../avatar/user_avatar.tsx';
import { requestContentEdit, useContentBlocs } from '../editor/content_events.ts';

const black = argb('#FF000000');

function Rule({ marginLeft, marginRight }: { marginLeft: number; marginRight: number }): ReactElement {
  return (
    <Box aria-hidden sx={{ flex: 1, display: 'flex', alignItems: 'center', ml: `${marginLeft}px`, mr: `${marginRight}px` }}>
      <Box sx={{ width: '100%', height: '1px', backgroundColor: black }} />
    </Box>
  );
}

export interface TextDividerWithAvatarProps {
  readonly text: string;
  /** The author's `avatar` address. */
  readonly avatar: string | null;
  readonly content: Content;
  readonly item: ProjectItem;
  /** The host's online flag: offline, the built-in avatar. */
  readonly online: boolean;
  /** False where the item's contents cannot be changed (a completed task): no edit button. */
  readonly changeable?: boolean;
}

export function TextDividerWithAvatar({ text, avatar, content, item, online, changeable = true }: TextDividerWithAvatarProps): ReactElement {
  const blocs = useContentBlocs();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
      <Rule marginLeft={10} marginRight={15} />
      <UserAvatar avatar={avatar} online={online} size={24} alt="" />
      <Typography variant="body2" component="span">
        {text}
      </Typography>
      {changeable && content.editable === true && (
        <IconButton
          aria-label="Edit content"
          size="small"
          onClick={() => {
            if (content.id !== null) requestContentEdit(blocs, item, content.id);
          }}
        >
          <EditIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      <Rule marginLeft={15} marginRight={10} />
    </Box>
  );
}

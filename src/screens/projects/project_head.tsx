// The head of the project screen, on the project's colour: the type icon and name; the owner's
// picture, the group's name and its member count (a touch opens the group while online); and the
// description, on demand, when there is one.
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PeopleIcon from '@mui/icons-material/People';
import { Box, Collapse, IconButton, Typography } from '@mui/material';
import { useId, useState, type ReactElement } from 'react';
import type { Project } from '../../models/project.ts';
import { ColorUtil } from '../../utils/color_util.ts';
import { projectTypeIconName } from '../../utils/project_type_texts.ts';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';

/** The head's colour: the setting's colour text, transparent without one (or with one that cannot be read). */
export function projectHeadColor(project: Project): string {
  return ColorUtil.fromRGBA(project.projectSetting?.color).css;
}

function TitleTile({ project, online, onOpenGroup }: { project: Project; online: boolean; onOpenGroup: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      <UserAvatar avatar={project.owner.avatar} online={online} size={34} alt={project.owner.alias ?? project.owner.name ?? ''} />
      <Box>
        <Typography component="p" sx={{ fontSize: 10, fontWeight: 600, fontStyle: 'italic' }}>
          {project.group.name}
        </Typography>
        <Box
          role={online ? 'button' : undefined}
          aria-label={`${project.group.users.length} members of ${project.group.name ?? ''}`}
          tabIndex={online ? 0 : undefined}
          // On touch down, as it always has; offline the group cannot be read.
          onPointerDown={online ? onOpenGroup : undefined}
          // Inside the description's fold: opening the group does not fold it too.
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => {
            if (!online || (event.key !== 'Enter' && event.key !== ' ')) return;
            event.stopPropagation();
            onOpenGroup();
          }}
          // A target of 44 that takes no more room than the row it was: it reaches into the margins.
          sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 44, my: '-11.5px', cursor: online ? 'pointer' : 'default' }}
        >
          <PeopleIcon fontSize="small" aria-hidden />
          <Typography component="span" sx={{ fontSize: 14 }}>
            {project.group.users.length}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The tile that folds out the description. A tap anywhere on it folds it, as it always has; the
 * keyboard and screen readers have the arrow's button, apart from the tile's own group button.
 */
function Description({ description, color, children }: { description: string; color: string; children: ReactElement }): ReactElement {
  const [open, setOpen] = useState(false);
  const id = useId();
  const toggle = () => setOpen((shown) => !shown);
  return (
    <Box sx={{ bgcolor: color }}>
      <Box onClick={toggle} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        <IconButton
          aria-label="Description"
          aria-expanded={open}
          aria-controls={id}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
          sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        >
          <ExpandMoreIcon />
        </IconButton>
      </Box>
      <Collapse in={open} id={id}>
        <Typography sx={{ fontStyle: 'italic', px: '30px', pt: 1, pb: 2 }}>{description}</Typography>
      </Collapse>
    </Box>
  );
}

export function ProjectHead({ project, online, onOpenGroup }: { project: Project; online: boolean; onOpenGroup: () => void }): ReactElement {
  const color = projectHeadColor(project);
  const description = project.description ?? '';
  const tile = <TitleTile project={project} online={online} onOpenGroup={onOpenGroup} />;
  return (
    <Box component="header" sx={{ bgcolor: color }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1 }}>
        <LabelIcon name={projectTypeIconName(project.projectType)} aria-hidden style={{ fontSize: 22 }} />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600, flex: 1, overflowWrap: 'anywhere' }}>
          {project.name}
        </Typography>
      </Box>
      {description === '' ? (
        tile
      ) : (
        <Description description={description} color={color}>
          {tile}
        </Description>
      )}
    </Box>
  );
}

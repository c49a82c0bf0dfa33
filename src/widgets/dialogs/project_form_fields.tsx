// The fields the two project dialogs share: the name, the group and the description.
import { Box, MenuItem, TextField, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactElement } from 'react';
import type { Group } from '../../models/group.ts';
import { UserAvatar } from '../avatar/user_avatar.tsx';
import { useSelectOnStack } from '../menus/stacked_menus.tsx';

/**
 * The background goes on the input root inside the field, so it fills the outlined box alone and
 * not the whole form control that `sx` is applied to.
 */
const filledOutlined: SxProps<Theme> = { '& .MuiOutlinedInput-root': { bgcolor: 'action.hover' } };

/**
 * Holds no text of its own: the dialog keeps the value and is handed each change untrimmed, so a
 * name of blanks reaches its name check as typed.
 */
export function ProjectNameField({ value, onChange }: { value: string; onChange: (name: string) => void }): ReactElement {
  return (
    <TextField
      autoFocus
      fullWidth
      placeholder="Enter New Kestu Name"
      slotProps={{ htmlInput: { 'aria-label': 'Kestu Name' } }}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={filledOutlined}
    />
  );
}

/**
 * Grows with its text up to five rows, then scrolls inside the field.
 */
export function ProjectDescriptionField({ value, onChange }: { value: string; onChange: (description: string) => void }): ReactElement {
  return (
    <TextField
      fullWidth
      multiline
      maxRows={5}
      placeholder="Enter Description"
      slotProps={{ htmlInput: { 'aria-label': 'Description' } }}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={filledOutlined}
    />
  );
}

/**
 * Drawn in the open menu and, as the select shows the chosen item's content, in the closed field
 * too.
 */
function GroupEntry({ group, online }: { group: Group; online: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <UserAvatar avatar={group.owner.avatar} online={online} size={24} sx={{ border: 2, borderColor: 'primary.main' }} />
      <Typography component="span" sx={{ fontWeight: 'bold' }}>
        {group.name}
      </Typography>
    </Box>
  );
}

/** A drop-down of the groups offered, each with its owner's picture (the default one offline). */
export function GroupSelect({
  groups,
  value,
  online,
  onChange,
}: {
  groups: readonly Group[];
  value: Group | null;
  online: boolean;
  onChange: (group: Group) => void;
}): ReactElement {
  // Matched by id, not by object, because a fresh read of the groups brings new objects. No value,
  // or one that is not among the groups offered, gives -1 and leaves the field blank.
  const index = value === null ? -1 : groups.findIndex((group) => group.id === value.id);
  const opening = useSelectOnStack();
  return (
    <TextField
      select
      fullWidth
      label="Group"
      slotProps={{ select: opening }}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        // An option's value is its position as text, so "2" picks `groups[2]`. The list can differ
        // from the one the option was drawn from, hence the check before the group is reported.
        const chosen = groups[Number(event.target.value)];
        if (chosen !== undefined) onChange(chosen);
      }}
    >
      {groups.map((group, at) => (
        <MenuItem key={`${String(group.id)}-${at}`} value={String(at)}>
          <GroupEntry group={group} online={online} />
        </MenuItem>
      ))}
    </TextField>
  );
}

// The chip core of the pickers: a wrapping row of chips that are chosen or not, a tap toggling one.
import CheckIcon from '@mui/icons-material/Check';
import { Avatar, Box, Chip, type SxProps, type Theme } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import type { User } from '../../models/user.ts';
import { UserAvatar } from '../avatar/user_avatar.tsx';

export function ChoiceChipRow({ label, children }: { label: string; children?: ReactNode }): ReactElement {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {children}
    </Box>
  );
}

export interface ChoiceChipProps {
  readonly label: string;
  readonly chosen: boolean;
  /** Called with the chip's new state. */
  readonly onToggle: (chosen: boolean) => void;
  /** Shown at the chip's start; a check mark takes its place while the chip is chosen. */
  readonly avatar?: ReactElement;
  readonly sx?: SxProps<Theme>;
}

export function ChoiceChip({ label, chosen, onToggle, avatar, sx }: ChoiceChipProps): ReactElement {
  return (
    <Chip
      label={label}
      aria-pressed={chosen}
      variant={chosen ? 'filled' : 'outlined'}
      color={chosen ? 'primary' : 'default'}
      avatar={
        chosen ? (
          <Avatar sx={{ bgcolor: 'transparent' }}>
            <CheckIcon fontSize="small" />
          </Avatar>
        ) : (
          avatar
        )
      }
      onClick={() => onToggle(!chosen)}
      sx={sx}
    />
  );
}

export interface UserChipProps {
  readonly user: User;
  readonly chosen: boolean;
  readonly onToggle: (chosen: boolean) => void;
  /** Offline the default avatar stands in for the user's picture. */
  readonly online: boolean;
}

/** A user's chip: the user's picture and alias. */
export function UserChip({ user, chosen, onToggle, online }: UserChipProps): ReactElement {
  return (
    <ChoiceChip
      label={user.alias ?? user.name ?? ''}
      chosen={chosen}
      onToggle={onToggle}
      avatar={<UserAvatar avatar={user.avatar} online={online} size={24} />}
    />
  );
}

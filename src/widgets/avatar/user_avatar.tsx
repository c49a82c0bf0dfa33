// A user's round picture, as every screen draws it: the network picture while online, the default
// avatar offline, without a usable address, or when the picture does not load.
import Avatar, { type AvatarProps } from '@mui/material/Avatar';
import { useState, type ReactElement } from 'react';
import { sxList } from '../sx_list.ts';
import { avatarDefault, avatarSource } from './avatar_address.ts';

export interface UserAvatarProps extends Omit<AvatarProps, 'src' | 'children'> {
  /** The `avatar` address of the user. */
  readonly avatar: string | null | undefined;
  /** The screen's online flag. */
  readonly online: boolean;
  /** Diameter in px. */
  readonly size?: number;
}

export function UserAvatar({ avatar, online, size = 40, alt = '', sx = [], ...props }: UserAvatarProps): ReactElement {
  const source = avatarSource(avatar, online);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Avatar
      {...props}
      alt={alt}
      src={failed === source ? avatarDefault : source}
      slotProps={{ img: { onError: () => setFailed(source) } }}
      sx={sxList({ width: size, height: size }, sx)}
    />
  );
}

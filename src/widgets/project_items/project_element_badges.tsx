// The row's leading circle and its trailing badge: the assignee, owner or payer (the default picture
// while offline), the number of assignees, or a transaction's amount with its direction.
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import { Avatar, Badge, Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { ProjectItem } from '../../models/project_item.ts';
import type { User } from '../../models/user.ts';
import { UserAvatar } from '../avatar/user_avatar.tsx';
import { LabelIcon } from '../label_icon.tsx';
import { expenseBadge, grey200, incomeBadge, rowLeading, rowTrail } from './project_element_parts.ts';

/**
 * Draws the two ends of an item row from decisions made elsewhere: `rowLeading` and `rowTrail`
 * turn the item into plain values, and the components here only map those values to Material UI
 * elements. The trailing side branches on the `kind` that `rowTrail` returns, and both branches
 * that show a user go through `Person`. Nothing here holds state, so the same item and `online`
 * value give the same elements. `online` matters only where a user's picture is drawn; the leading
 * circle does not depend on it.
 */
export function RowLeadingIcon({ item }: { item: ProjectItem }): ReactElement {
  const leading = rowLeading(item);
  return (
    <Avatar sx={{ bgcolor: leading.background, color: leading.iconColor }}>
      <LabelIcon name={leading.iconName} aria-hidden />
    </Avatar>
  );
}

/**
 * The alternative text falls back from alias to name to an empty string. `??` skips only null and
 * undefined, so an alias that is an empty string is kept and the name is not tried.
 */
function Person({ user, online }: { user: User; online: boolean }): ReactElement {
  return <UserAvatar avatar={user.avatar} online={online} alt={user.alias ?? user.name ?? ''} />;
}

export function RowTrailing({ item, online }: { item: ProjectItem; online: boolean }): ReactElement {
  const trail = rowTrail(item);
  switch (trail.kind) {
    case 'none':
      return <Box sx={{ width: 0 }} />;
    case 'avatar':
      return <Person user={trail.user} online={online} />;
    case 'team':
      return (
        <Badge
          badgeContent={trail.count}
          role="img"
          aria-label={`${trail.count} assignees`}
          // The theme's primary colour, which in the dark theme is not its buttons' blue.
          slotProps={{ badge: { sx: (theme) => ({ bgcolor: theme.kestu.primaryColor, color: '#FFFFFF', fontSize: 10 }) } }}
        >
          <Avatar sx={{ bgcolor: grey200, color: '#9E9E9E' }}>
            <LabelIcon name="Team" aria-hidden />
          </Avatar>
        </Badge>
      );
    case 'amount': {
      const Arrow = trail.income ? ArrowUpwardIcon : ArrowDownwardIcon;
      // The amount sits above the avatar's top end corner rather than over its face, and within the
      // row: half above it, the first row's badge went under a bar drawn above the list. The area
      // grows past its 78 for a long amount, so that the badge covers neither the avatar nor the name.
      return (
        <Box sx={{ minWidth: 78, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px', flexShrink: 0 }}>
          <Box
            component="span"
            role="img"
            aria-label={`${trail.income ? 'income' : 'expense'} ${trail.amountText}`}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              height: 18,
              px: 0.75,
              borderRadius: '50px',
              whiteSpace: 'nowrap',
              color: '#FFFFFF',
              bgcolor: trail.income ? incomeBadge : expenseBadge,
            }}
          >
            <AttachMoneyIcon aria-hidden sx={{ fontSize: 10 }} />
            <Typography component="span" sx={{ color: 'inherit', fontSize: 10, lineHeight: 1 }}>
              {trail.amountText}
            </Typography>
            <Arrow aria-hidden sx={{ fontSize: 10 }} />
          </Box>
          <Person user={trail.payer} online={online} />
        </Box>
      );
    }
  }
}

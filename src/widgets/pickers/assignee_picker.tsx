// Pickers of users by their user names: several as a task's assignees, or at most one for a user
// filter. Controlled: each change hands the caller a new list of names, which it passes back.
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, Tooltip } from '@mui/material';
import type { ReactElement } from 'react';
import type { User } from '../../models/user.ts';
import { withChoice, withSingleChoice } from './choice_lists.ts';
import { ChoiceChipRow, UserChip } from './choice_chip.tsx';

const sameName = (a: string, b: string): boolean => a === b;

export interface AssigneePickerProps {
  /** In the order shown. */
  readonly candidates: readonly User[];
  /** User names; none counts as empty. */
  readonly chosen: readonly string[] | null;
  readonly onChange: (chosen: string[]) => void;
  /** The screen's online flag: offline the default avatar stands in for pictures. */
  readonly online?: boolean;
}

export function AssigneePicker({ candidates, chosen, onChange, online = true }: AssigneePickerProps): ReactElement {
  const names = chosen ?? [];
  const everyone = (): string[] => candidates.map((user) => user.name).filter((name): name is string => name !== null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Tooltip title="Select All">
          <IconButton aria-label="Select All" onClick={() => onChange(everyone())}>
            <AddIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Clear All">
          <IconButton aria-label="Clear All" onClick={() => onChange([])}>
            <RemoveIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <ChoiceChipRow label="Assignees">
        {candidates.map((user, index) => (
          <UserChip
            key={user.name ?? `at-${index}`}
            user={user}
            online={online}
            chosen={user.name !== null && names.includes(user.name)}
            onToggle={(selected) => {
              if (user.name !== null) onChange(withChoice(names, user.name, selected, sameName));
            }}
          />
        ))}
      </ChoiceChipRow>
    </Box>
  );
}

export interface FilterAssigneePickerProps {
  readonly users: readonly User[];
  /** Holds one name or none; only the first counts. */
  readonly chosen: readonly string[] | null;
  readonly onChange: (chosen: string[]) => void;
  /** The screen's online flag: offline the default avatar stands in for pictures. */
  readonly online?: boolean;
}

export function FilterAssigneePicker({ users, chosen, onChange, online = true }: FilterAssigneePickerProps): ReactElement {
  const names = chosen ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ChoiceChipRow label="Users">
        {users.map((user, index) => (
          <UserChip
            key={user.name ?? `at-${index}`}
            user={user}
            online={online}
            chosen={names.length > 0 && names[0] === user.name}
            onToggle={(selected) => {
              if (user.name !== null) onChange(withSingleChoice(names, user.name, selected, sameName));
            }}
          />
        ))}
      </ChoiceChipRow>
    </Box>
  );
}

// The picker of labels in every item form and the label search: one chip per offered label on its
// own colour, then "New Label", which opens the label list for making one. Controlled: each change
// hands the caller a new list of labels, which it passes back.
import { Avatar, Chip } from '@mui/material';
import type { ReactElement } from 'react';
import { Label } from '../../models/label.ts';
import { LabelIcon } from '../label_icon.tsx';
import { withChoice } from './choice_lists.ts';
import { ChoiceChip, ChoiceChipRow } from './choice_chip.tsx';

const white = '#FFFFFF';
const sameLabel = (a: Label, b: Label): boolean => a.equals(b);

export interface LabelPickerProps {
  readonly labels: readonly Label[];
  /** None counts as empty. */
  readonly chosen: readonly Label[] | null;
  readonly onChange: (chosen: Label[]) => void;
  /** "New Label": the caller opens the label list in its choosing mode; nothing is awaited. */
  readonly onNewLabel: () => void;
}

function labelChipLook(color: string) {
  return {
    backgroundColor: color,
    color: white,
    borderColor: color,
    '& .MuiChip-avatar': { color: white, backgroundColor: 'transparent' },
    '&:hover, &:focus-visible, &.MuiChip-clickable:hover': { backgroundColor: color },
  };
}

export function LabelPicker({ labels, chosen, onChange, onNewLabel }: LabelPickerProps): ReactElement {
  const picked = chosen ?? [];
  return (
    <ChoiceChipRow label="Labels">
      {labels.map((label, index) => (
        <ChoiceChip
          key={label.id ?? `at-${index}`}
          label={label.value ?? ''}
          chosen={picked.some((item) => sameLabel(item, label))}
          onToggle={(selected) => onChange(withChoice(picked, label, selected, sameLabel))}
          avatar={
            <Avatar>
              <LabelIcon name={label.icon} aria-hidden style={{ fontSize: 16 }} />
            </Avatar>
          }
          sx={labelChipLook(Label.stringToRGB(label.value ?? ''))}
        />
      ))}
      <Chip
        label="New Label"
        avatar={
          <Avatar>
            <LabelIcon name="PlusCircle" aria-hidden style={{ fontSize: 16 }} />
          </Avatar>
        }
        onClick={onNewLabel}
        // White on the theme's primary colour, which in the dark theme is not its buttons' blue.
        sx={(theme) => ({
          color: white,
          bgcolor: theme.kestu.primaryColor,
          '&:hover': { bgcolor: theme.kestu.primaryColor },
          '& .MuiChip-avatar': { color: white, backgroundColor: 'transparent' },
        })}
      />
    </ChoiceChipRow>
  );
}

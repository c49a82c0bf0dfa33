// A box of the items page's type row: the type's icon and a check box naming it.
import { Box, Checkbox } from '@mui/material';
import type { ReactElement } from 'react';
import { LabelIcon } from '../../widgets/label_icon.tsx';

export type ItemTypeName = 'note' | 'todo' | 'ledger';

/**
 * Typed as a record over ItemTypeName, so a name added to the union does not compile until it has
 * an entry here. Each label becomes its check box's accessible name, which the items page's tests
 * look up.
 */
const typeBoxes: Readonly<Record<ItemTypeName, { readonly icon: string; readonly label: string }>> = {
  note: { icon: 'FileTextOutlined', label: 'Notes' },
  todo: { icon: 'CarryOutOutlined', label: 'Tasks' },
  ledger: { icon: 'AccountBookOutlined', label: 'Transactions' },
};

export interface ItemTypeBoxProps {
  readonly type: ItemTypeName;
  readonly checked: boolean;
  /**
   * Gets the new state, not the event. The box keeps no state of its own: unless the parent passes
   * the value back as `checked`, the tick does not move.
   */
  readonly onChange: (checked: boolean) => void;
}

export function ItemTypeBox({ type, checked, onChange }: ItemTypeBoxProps): ReactElement {
  const box = typeBoxes[type];
  return (
    <Box component="label" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <LabelIcon name={box.icon} aria-hidden />
      <Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { 'aria-label': box.label } }} />
    </Box>
  );
}

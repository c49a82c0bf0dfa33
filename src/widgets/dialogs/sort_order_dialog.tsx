// The dialog that asks for one of the four transaction orders, used by the ledger of a project and
// by the bank account screen. Choosing an entry, the current one too, closes it with that order;
// a dismissal gives nothing and changes nothing.
//
//   const order = await pickSortOrder(navigator, sortOrder);
//   if (order !== null) setSortOrder(order);
import { DialogContent, MenuItem } from '@mui/material';
import type { ReactElement } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { transactionSortOrders, type TransactionSortOrder } from '../project_items/sorted_transaction.ts';
import { StackedSelect } from '../menus/stacked_menus.tsx';

export function SortOrderDialog({ current }: { current: TransactionSortOrder }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog aria-label="Sort order">
      <DialogContent>
        <StackedSelect variant="standard" disableUnderline value={current} inputProps={{ 'aria-label': 'Sort order' }}>
          {transactionSortOrders.map((order) => (
            // A click on the entry shown closes too: no change event comes for it.
            <MenuItem key={order} value={order} onClick={() => route.close(order)}>
              {order}
            </MenuItem>
          ))}
        </StackedSelect>
      </DialogContent>
    </RouteDialog>
  );
}

export function pickSortOrder(navigator: AppNavigator, current: TransactionSortOrder): Promise<TransactionSortOrder | null> {
  return navigator.push<TransactionSortOrder>(overlayRoute(() => <SortOrderDialog current={current} />)).then((order) => order ?? null);
}

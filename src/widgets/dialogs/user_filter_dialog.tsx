// The project screen's one-user filter: "Pick One Assignee", "Pick One Owner" or "Pick One Payer"
// over the members of the project's group. Choosing a user closes it with that user name;
// clearing the choice keeps it open; a dismissal gives nothing.
import { Box, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState, type ReactElement } from 'react';
import type { User } from '../../models/user.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { FilterAssigneePicker } from '../pickers/assignee_picker.tsx';

export function UserFilterDialog({ title, users }: { title: string; users: readonly User[] }): ReactElement {
  const route = useCurrentRoute();
  const titleId = useId();
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <RouteDialog aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: '100%', maxHeight: 200, display: 'flex', flexDirection: 'column' }}>
          <FilterAssigneePicker
            users={users}
            chosen={chosen}
            onChange={(names) => {
              setChosen(names);
              const [first] = names;
              if (first !== undefined) route.close(first);
            }}
          />
        </Box>
      </DialogContent>
    </RouteDialog>
  );
}

/** The user name chosen, or null when the dialog was dismissed. */
export function pickOneUser(navigator: AppNavigator, title: string, users: readonly User[]): Promise<string | null> {
  return navigator.push<string>(overlayRoute(() => <UserFilterDialog title={title} users={users} />)).then((name) => name ?? null);
}

// The signed-in user's profile: the bank accounts, the theme and the default reminder (each needs
// the backend, so offline they are disabled), the time zone, currency and points, and sign-out.
// The profile is fetched afresh at every start. A failed read or change shows its message and the
// profile held still; only a sign-out (or a rejected session, through the route) leaves.

import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import InfoIcon from '@mui/icons-material/Info';
import NotificationsIcon from '@mui/icons-material/Notifications';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Button, Card, CircularProgress, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc.ts';
import { LoggedOut } from '../../bloc/authentication/authentication_event.ts';
import { LogoutStart } from '../../bloc/authentication/authentication_state.ts';
import { MyselfBloc } from '../../bloc/myself/myself_bloc.ts';
import { FetchMyself } from '../../bloc/myself/myself_event.ts';
import { MyselfLoaded, MyselfLoadedError } from '../../bloc/myself/myself_state.ts';
import { useBlocListener, useBlocState } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Myself } from '../../models/myself.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { themeKeys } from '../../utils/theme_file.ts';
import { Spinner } from '../../widgets/animation/spinner.tsx';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { reminderOptionTexts } from '../../widgets/pickers/reminder_options.ts';
import { ReminderPicker } from '../../widgets/pickers/reminder_picker.tsx';
import { ThemePicker } from '../../widgets/pickers/theme_picker.tsx';
import { currencyLine, pointsLine, reminderLine, themeLine, timeZoneLine } from './settings_texts.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';

/**
 * Drives the profile from two blocs: MyselfBloc supplies the state that is drawn,
 * AuthenticationBloc only carries the sign-out. Drawing follows the current state, while snack
 * bars and navigation hang on listeners, so a redraw doesn't repeat them.
 */
export function SettingScreen(): ReactElement {
  const myselfBloc = useBloc(MyselfBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const state = useBlocState(myselfBloc);
  // Passed down to disable the tiles that need the backend. The sign-out button doesn't depend on
  // it.
  const { online } = useInternetState();

  const snackBar = useSnackBar();

  // Only states that come after the start: an error left over from an earlier visit is not this one's.
  useBlocListener(myselfBloc, (next) => {
    // A failure is announced here even when a held profile stays on screen, since the FailedLoad
    // view below appears only if there is no profile to show.
    if (next instanceof MyselfLoadedError) snackBar.show(readableFailure(next.message));
  });
  useBlocListener(authenticationBloc, (next) => {
    // Navigation waits for the bloc's LogoutStart instead of happening in the button's handler.
    // The predicate answers false for every route, so none is kept and "back" can't return to the
    // profile.
    if (next instanceof LogoutStart) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  });

  // A ref survives a repeated run of the effect, as in React's strict mode during development, so
  // one mounted screen sends one initial fetch. The retry button adds its own FetchMyself and
  // isn't held back by this.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    myselfBloc.add(new FetchMyself());
  }, [myselfBloc]);

  // After a failed read or change, the profile held still: the value before the change.
  const shown = state instanceof MyselfLoaded ? state.myself : state instanceof MyselfLoadedError ? MyselfGlob.instance().myself : null;

  // Three outcomes: a profile to show, fresh or held, draws ProfileView; an error with no held
  // profile draws the message with a retry; any other state draws the spinner. The back arrow is
  // offered only above depth 1, because at the bottom of the stack there is nothing to pop to.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar position="sticky" title="Settings" onBack={navigator.depth > 1 ? () => navigator.pop() : null} />
      {shown === null ? (
        state instanceof MyselfLoadedError ? (
          <FailedLoad message={readableFailure(state.message)} onRetry={() => myselfBloc.add(new FetchMyself())} />
        ) : (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', py: 8 }}>
            <CircularProgress aria-label="Loading profile" />
          </Box>
        )
      ) : (
        <ProfileView myself={shown} online={online} onLogOut={() => authenticationBloc.add(new LoggedOut())} />
      )}
    </Box>
  );
}

/**
 * Keeps no copy of the profile: every line is computed from the prop, so a new MyselfLoaded state
 * in the parent is enough to update the texts.
 */
function ProfileView({ myself, online, onLogOut }: { myself: Myself; online: boolean; onLogOut: () => void }): ReactElement {
  const navigator = useNavigator();

  const openBank = (): void => {
    void navigator.push(navigator.routes.bankAccounts());
  };
  // The picker gets only its options, and the sheet's result is ignored. A pick becomes visible
  // when the parent hands down a changed profile.
  const openThemes = (): void => {
    void showFloatingModalBottomSheet(navigator, () => <ThemePicker themes={themeKeys} />);
  };
  const openReminders = (): void => {
    // The same list that reminderLine indexes with reminderBeforeTask, so a text's position is its
    // stored value: position 6 reads "No Reminder". Reordering the list would change the meaning
    // of stored reminders.
    void showFloatingModalBottomSheet(navigator, () => <ReminderPicker reminders={reminderOptionTexts} />);
  };

  // The first three tiles follow the connection. Time zone, currency and points are always
  // disabled and have no handler: they are shown here but can't be changed here. The avatar also
  // receives the online flag.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Card sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 3, px: 2 }}>
        <UserAvatar avatar={myself.avatar} online={online} size={72} />
        <Typography variant="h6" component="h2">
          {/* The name is the user's own: its writing direction stays inside it. */}
          Welcome <bdi>{myself.name ?? ''}</bdi>!
        </Typography>
      </Card>
      <Card>
        <List aria-label="Profile" sx={{ py: 0 }}>
          <SettingTile icon={<Spinner icon={<AttachMoneyIcon />} />} text="Bank" enabled={online} onClick={openBank} />
          <SettingTile icon={<InfoIcon />} text={themeLine(myself)} enabled={online} onClick={openThemes} />
          <SettingTile icon={<NotificationsIcon />} text={reminderLine(myself)} enabled={online} onClick={openReminders} />
          <SettingTile icon={<TimerIcon />} text={timeZoneLine(myself)} enabled={false} />
          <SettingTile icon={<AttachMoneyIcon />} text={currencyLine(myself)} enabled={false} />
          <SettingTile icon={<AccountBalanceWalletIcon />} text={pointsLine(myself)} enabled={false} />
        </List>
      </Card>
      <Button variant="contained" color="inherit" onClick={onLogOut} sx={{ alignSelf: 'center', mt: 2 }}>
        Log Out
      </Button>
    </Box>
  );
}

/**
 * The handler is optional because a tile that is only read passes enabled as false. The disabled
 * ListItemButton then takes neither pointer clicks nor keyboard focus, so the absent handler is
 * not missed.
 */
function SettingTile({ icon, text, enabled, onClick }: { icon: ReactNode; text: string; enabled: boolean; onClick?: () => void }): ReactElement {
  return (
    <ListItem disablePadding>
      <ListItemButton disabled={!enabled} onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
}

// Stand-in of the settings screen until it is built: only its sign-out, which leaves for the
// sign-in screen with the whole stack cleared.
import { Box, Button } from '@mui/material';
import type { ReactElement } from 'react';
import { AuthenticationBloc } from '../bloc/authentication/authentication_bloc.ts';
import { LoggedOut } from '../bloc/authentication/authentication_event.ts';
import { LogoutStart } from '../bloc/authentication/authentication_state.ts';
import { useBlocListener } from '../bloc/react/bloc_hooks.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import { useNavigator } from '../route/navigator_view.tsx';
import { PlaceholderPage } from './placeholder_page.tsx';

export function SettingScreen(): ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  useBlocListener(authenticationBloc, (state) => {
    if (state instanceof LogoutStart) void navigator.pushNamedAndRemoveUntil('/login', () => false);
  });
  return (
    <>
      <PlaceholderPage title="SettingScreen" />
      <Box sx={{ px: 2 }}>
        <Button variant="outlined" color="error" onClick={() => authenticationBloc.add(new LoggedOut())}>
          Log out
        </Button>
      </Box>
    </>
  );
}

// The screen of a signed-out user: sign-in through the backend's web page in a browser tab, which
// returns to the app by an app link, or a guest session.
import { Avatar, Box, Button, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppStarted, GuessStarted } from '../../bloc/authentication/authentication_event.ts';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc.ts';
import { AuthenticationAuthenticated, AuthenticationUnauthenticated } from '../../bloc/authentication/authentication_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { overlayRoute } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { Color } from '../../utils/color_util.ts';
import { displayFontFamily } from '../../utils/fonts.ts';
import { headClipPath } from './head_clip_path.ts';
import { useSignInAttempt } from './sign_in_attempt.tsx';
import { RouteDialog } from '../../widgets/modals/route_dialog.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

/**
 * The band's box, the svg and the clip path share this height, so the drawn shape fills the box
 * exactly. The text above it gets 40 less, 200 pixels, which keeps the words out of the lowest
 * part of the band.
 */
const headHeight = 240;

/**
 * The screen starts a sign-in but never waits for its result. The button opens a dialog, whose two
 * choices either start the browser attempt or add a guest event; the outcome comes back as an
 * authentication state, and the listener below then shows a failure or leaves the screen.
 */
export function LoginScreen(): ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const { appLinks } = usePlatform();
  const attempt = useSignInAttempt();
  const theme = useTheme();

  const snackBar = useSnackBar();

  // The browser tab's toolbar takes the theme's primary colour as "#rrggbb".
  const handleClick = (): void => attempt.handleClick(Color.hex(theme.kestuArgb.primaryColor).rgbHex);

  // Only adds the event. Leaving the screen is left to the state listener, as for a browser
  // sign-in, so both ways in share one navigation path.
  const loginAsGuess = (): void => {
    authenticationBloc.add(new GuessStarted());
  };

  // The value returned by subscribe serves as the effect's cleanup, so the subscription ends when
  // the screen goes away or a dependency changes. The attempt comes from context and outlives the
  // screen, so a screen built anew subscribes with the same one.
  useEffect(
    () =>
      appLinks.subscribe(() => {
        // The callback reads nothing from the link: its arrival alone is the signal, and the
        // authentication component decides what the user's state is now.
        authenticationBloc.add(new AppStarted());
        // Does nothing where the platform cannot close the tab. The attempt closes it once more on
        // the signed-in state; a close that fails is swallowed there, so the promise can be left
        // unawaited.
        void attempt.closeWebView();
      }),
    [appLinks, authenticationBloc, attempt],
  );

  useBlocListener(
    authenticationBloc,
    (state) => {
      // Also the state current when this screen shows: the root route builds it anew after loading.
      if (state instanceof AuthenticationUnauthenticated) {
        // The failure is read from the component, not from the state, so a plain signed-out state
        // with no failure shows nothing. As the current state is taken too, a failure from before
        // this screen was built is still reported.
        const failure = authenticationBloc.signInFailure;
        if (failure !== null) snackBar.show(failure);
        return;
      }
      // Any other state, such as loading, leaves the navigation stack as it is.
      if (!(state instanceof AuthenticationAuthenticated)) return;
      // Back to the root, which shows the home screen now: one home screen on the stack, not two.
      const bottom = navigator.stack()[0];
      // Matching by key stops at exactly the bottom entry, even if another entry higher up is also
      // named '/'. With an empty stack or another route at the bottom, the else branch pushes '/'
      // and its predicate, false for each entry, keeps none of the old ones.
      if (bottom?.route.name === '/') navigator.popUntil((entry) => entry.key === bottom.key);
      else void navigator.pushNamedAndRemoveUntil('/', () => false);
    },
    { takeCurrent: true },
  );

  // The dialog is pushed as a route of its own, outside this component's tree, so the two actions
  // are handed in as callbacks. They are those of the render in which the button was pressed.
  const openDialog = (): void => {
    void navigator.push(overlayRoute(() => <SignInDialog onSignIn={handleClick} onGuest={loginAsGuess} />));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.default' }}>
      <HeadBand />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4, py: 2 }}>
        <Box component="img" src="/assets/img/team_work.png" alt="" sx={{ width: '100%', maxWidth: 360, height: 'auto' }} />
      </Box>
      <Box sx={{ px: 4, pb: 6 }}>
        <Button fullWidth size="large" variant="contained" onClick={openDialog}>
          Sign In
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The clip path is computed in pixels, so the band has to know its real width: it measures its own
 * box and draws the path again whenever that width changes.
 */
function HeadBand(): ReactElement {
  const theme = useTheme();
  const band = useRef<HTMLDivElement>(null);
  // Used for the first draw only, until the effect has measured the element.
  const [width, setWidth] = useState(360);
  useEffect(() => {
    const element = band.current;
    if (element === null) return;
    // Setting the same number again causes no new draw, so observer calls that leave the width
    // unchanged cost next to nothing.
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without this the observer would go on calling setWidth for a band that has been removed.
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={band} sx={{ position: 'relative', height: headHeight, color: theme.readable.onPrimaryColorLight }}>
      <svg width={width} height={headHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={headClipPath(width, headHeight)} fill={theme.palette.primary.light} />
      </svg>
      <Stack sx={{ position: 'relative', height: headHeight - 40, justifyContent: 'center', px: 4 }}>
        <Typography component="p" sx={{ fontFamily: displayFontFamily, fontSize: 28 }}>
          Welcome!
        </Typography>
        <Typography component="h1" sx={{ fontFamily: displayFontFamily, fontSize: 44, lineHeight: 1.1 }}>
          Vellicor
        </Typography>
      </Stack>
    </Box>
  );
}

/**
 * Being drawn inside the overlay route, it gets that route from useCurrentRoute, and so closes
 * itself and not the sign-in screen.
 */
function SignInDialog({ onSignIn, onGuest }: { onSignIn: () => void; onGuest: () => void }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog aria-labelledby="sign-in-dialog-body">
      <DialogTitle sx={{ display: 'flex', justifyContent: 'center' }}>
        <Avatar src="/assets/img/icon.png" alt="" sx={{ width: 72, height: 72 }} />
      </DialogTitle>
      <DialogContent>
        <Typography id="sign-in-dialog-body" align="center" variant="h6" component="p" sx={{ mb: 2 }}>
          You're almost there!
        </Typography>
        <Stack spacing={1}>
          <Button
            variant="contained"
            onClick={() => {
              // The attempt reaches browser.open within this same click, with no await before it.
              // That matters in a browser, which may block a new tab that is not opened directly
              // by a user's action.
              onSignIn();
              route.close();
            }}
          >
            Continue to sign in
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              // The press does not wait for the guest session; the dialog closes at once and the
              // result reaches the screen as a state.
              onGuest();
              route.close();
            }}
          >
            Continue as guest
          </Button>
        </Stack>
      </DialogContent>
    </RouteDialog>
  );
}

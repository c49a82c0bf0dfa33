// The home screen's side menu: the user's avatar and name, the ways to the home screen, the
// settings and the service's web page, and a native ad below them. It is an entry of the page
// stack: Back closes it first, a page opened from it covers it, and it is open again on return.
import HomeIcon from '@mui/icons-material/Home';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Drawer, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import type { Myself } from '../../models/myself.ts';
import { overlayRoute, type AppRoute } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { getBackendUrl } from '../../utils/backend_url.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';

export function SlideMenuTop({ myself }: { myself: Myself | null }): ReactElement {
  const { online } = useInternetState();
  return <SlideMenuHead myself={myself} online={online} />;
}

/** The head as drawn: the network picture only with a profile and a connection. */
export function SlideMenuHead({ myself, online }: { myself: Myself | null; online: boolean }): ReactElement {
  return (
    <Box
      sx={(theme) => ({
        // The theme's primary colour (the dark theme's is grey, not the blue of its buttons).
        bgcolor: theme.kestu.primaryColor,
        color: theme.readable.onPrimaryColor,
        px: 2,
        pt: 4,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      })}
    >
      <UserAvatar avatar={myself?.avatar} online={online} size={80} alt="Avatar" sx={{ mb: 1.5 }} />
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600, color: 'inherit', maxWidth: '100%', textAlign: 'center' }}>
        {myself === null ? 'Loading' : <bdi>{myself.name ?? ''}</bdi>}
      </Typography>
    </Box>
  );
}

export function SlideMenuItem({ icon, title, target }: { icon: ReactNode; title: string; target: string }): ReactElement {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const { urlLauncher } = usePlatform();

  const open = async (): Promise<void> => {
    if (target === '/') {
      // In place of the page that shows the menu, the menu with it.
      void navigator.pushNamedAndRemoveUntil('/', (entry) => entry.key < route.pageKey);
    } else if (target.startsWith('http')) {
      if (await urlLauncher.canLaunch(target)) await urlLauncher.launch(target);
    } else {
      void navigator.pushNamed(target);
    }
  };

  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => {
          open().catch((error: unknown) => console.error(`opening ${title} failed:`, String(error)));
        }}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </ListItem>
  );
}

/** The menu as a stack entry over the page that opens it, built with that page's profile. */
export function slideMenuRoute(myself: Myself | null): AppRoute {
  return overlayRoute(() => <SlideMenuDrawer myself={myself} />);
}

function SlideMenuDrawer({ myself }: { myself: Myself | null }): ReactElement {
  const route = useCurrentRoute();
  return (
    <Drawer open={route.visible} onClose={() => route.close()} ModalProps={{ keepMounted: true }}>
      <SlideMenu myself={myself} />
    </Drawer>
  );
}

export function SlideMenu({ myself }: { myself: Myself | null }): ReactElement {
  return (
    <Box sx={{ width: 280, height: '100%', display: 'flex', flexDirection: 'column' }} role="navigation" aria-label="Side menu">
      <SlideMenuTop myself={myself} />
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        <SlideMenuItem icon={<HomeIcon />} title="Home" target="/" />
        <SlideMenuItem icon={<SettingsIcon />} title="Settings" target="/settings" />
        <SlideMenuItem icon={<InfoIcon />} title="More" target={`${getBackendUrl()}/home/index.html`} />
      </List>
      <AdSlot />
    </Box>
  );
}

// Stand-in of the home screen until it is built: the bottom bar's four pages (their own stand-ins)
// under an app bar with the ways out that the signed-in flows need (notifications, settings).
import AppsIcon from '@mui/icons-material/Apps';
import GroupIcon from '@mui/icons-material/Group';
import LabelIcon from '@mui/icons-material/Label';
import NoteIcon from '@mui/icons-material/Note';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SettingsIcon from '@mui/icons-material/Settings';
import { AppBar, BottomNavigation, BottomNavigationAction, Box, IconButton, Paper, Toolbar, Typography } from '@mui/material';
import { useRef, type ReactElement } from 'react';
import { NaviBloc } from '../bloc/navigation/navi_bloc.ts';
import { NaviTapped } from '../bloc/navigation/navi_event.ts';
import { GroupPageLoaded, KestuPageLoaded, LabelPageLoaded, OrvanePageLoaded } from '../bloc/navigation/navi_state.ts';
import { useBlocState } from '../bloc/react/bloc_hooks.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import { useNavigator } from '../route/navigator_view.tsx';
import { GroupsPage } from './placeholders/groups_page.tsx';
import { ItemsPage, type ItemsPageState } from './placeholders/items_page.tsx';
import { LabelsPage } from './placeholders/labels_page.tsx';
import { ProjectsPage } from './placeholders/projects_page.tsx';

const tabTitles = ['Kestu', 'Orvanes', 'Groups', 'Labels'] as const;

export function HomeScreen(): ReactElement {
  const naviBloc = useBloc(NaviBloc);
  const state = useBlocState(naviBloc);
  const navigator = useNavigator();
  const itemsPageKey = useRef<ItemsPageState>(null);

  let body: ReactElement | null = null;
  if (state instanceof KestuPageLoaded) body = <ItemsPage showTypeFilter={false} pageName="Today" pageKey={itemsPageKey} />;
  else if (state instanceof OrvanePageLoaded) body = <ProjectsPage />;
  else if (state instanceof GroupPageLoaded) body = <GroupsPage />;
  else if (state instanceof LabelPageLoaded) body = <LabelsPage />;

  return (
    <Box sx={{ pb: 8 }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            HomeScreen
          </Typography>
          <IconButton color="inherit" aria-label="Notifications" onClick={() => void navigator.pushNamed('/notification')}>
            <NotificationsIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Settings" onClick={() => void navigator.pushNamed('/settings')}>
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {body}
      <Paper sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }} elevation={3}>
        <BottomNavigation showLabels value={naviBloc.currentIndex} onChange={(_event, index: number) => naviBloc.add(new NaviTapped(index))}>
          <BottomNavigationAction label={tabTitles[0]} icon={<NoteIcon />} />
          <BottomNavigationAction label={tabTitles[1]} icon={<AppsIcon />} />
          <BottomNavigationAction label={tabTitles[2]} icon={<GroupIcon />} />
          <BottomNavigationAction label={tabTitles[3]} icon={<LabelIcon />} />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

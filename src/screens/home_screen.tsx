// The screen a signed-in user works in: an app bar, the side menu, one of four pages chosen by the
// bottom bar, and a bell with the number of notifications.
import AppsIcon from '@mui/icons-material/Apps';
import CachedIcon from '@mui/icons-material/Cached';
import FilterListIcon from '@mui/icons-material/FilterList';
import GroupIcon from '@mui/icons-material/Group';
import LabelIcon from '@mui/icons-material/Label';
import MenuIcon from '@mui/icons-material/Menu';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import NoteIcon from '@mui/icons-material/Note';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SearchIcon from '@mui/icons-material/Search';
import {
  AppBar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  MenuItem,
  Paper,
  Select,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { GroupBloc } from '../bloc/group/group_bloc.ts';
import { NaviBloc } from '../bloc/navigation/navi_bloc.ts';
import { NaviTapped } from '../bloc/navigation/navi_event.ts';
import { GroupPageLoaded, KestuPageLoaded, LabelPageLoaded, OrvanePageLoaded } from '../bloc/navigation/navi_state.ts';
import { NotificationBloc } from '../bloc/notification/notification_bloc.ts';
import { NotificationLoaded } from '../bloc/notification/notification_state.ts';
import { useBlocListener, useBlocState } from '../bloc/react/bloc_hooks.ts';
import { BlocProvider, useBloc } from '../bloc/react/bloc_provider.tsx';
import { hasOnTap } from '../repositories/repo/has_on_tap.ts';
import { lazyScreen } from '../route/lazy_screen.tsx';
import { pageRoute } from '../route/navigator.ts';
import { useNavigator } from '../route/navigator_view.tsx';
import { noneRequiredIdPlaceHolder } from '../utils/cache_keys.ts';
import { useInternetState } from '../utils/internet_state.ts';
import { ItemType } from '../utils/item_type.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { slideMenuRoute } from '../widgets/slide_menu/slide_menu.tsx';
import { GroupsPage } from './pages/groups_page.tsx';
import { ItemsPage, type ItemsPageState } from './pages/items_page.tsx';
import { LabelsPage } from './pages/labels_page.tsx';
import { ProjectsPage } from './pages/projects_page.tsx';

/** App bar titles in tab order; tab 0 shows the page dropdown instead of its title. */
export const tabTitles = ['Kestu', 'Orvanes', 'Groups', 'Labels'] as const;
/** The views of the first tab's items page. */
export const pageNames = ['Today', 'Calendar', 'Recent'] as const;

// The search page, with its results and the sanitiser of their highlights, loads apart from this
// screen: asked for once this screen is up, so that it is there by the time it is opened.
const searchPage = lazyScreen(() => import('./search_screen.tsx').then((module) => module.HomeSearchPage));
/**
 * The component pushed for a search and the preload() in the mount effect come from the same
 * lazyScreen call.
 */
const SearchPage = searchPage.Screen;

/**
 * Two states drive this screen side by side. The state of the NaviBloc picks the body, while the
 * local tab index picks the title and whether the dropdown, refresh and filter are shown. The
 * bottom bar's handler updates both, so code that changes the tab from elsewhere has to do the
 * same. The filter and the view name are kept here and passed down to the items page.
 */
export function HomeScreen(): ReactElement {
  const naviBloc = useBloc(NaviBloc);
  // The bottom bar reads naviBloc.currentIndex plainly while drawing, so the highlight moves when
  // this state or the local tab index causes a new render.
  const naviState = useBlocState(naviBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const groupBloc = useBloc(GroupBloc);
  const navigator = useNavigator();
  const { online } = useInternetState();

  // Held here and not in the items page, which is unmounted while another tab is shown, so the
  // filter is as the user left it on return to the first tab.
  const [typeFilter, setTypeFilter] = useState(false);
  // An index into tabTitles, from 0 to 3; 0 also turns on the controls that belong to the items
  // page.
  const [currentTab, setCurrentTab] = useState(0);
  // The start value has to be one of pageNames, or the dropdown would have no option to show as
  // chosen.
  const [pageName, setPageName] = useState<string>('Today');
  // Read once: a later change of the profile shows when the screen is built anew.
  const [myself] = useState(() => MyselfGlob.instance().myself);
  // Stays 0 until a loaded list arrives, and 0 hides the badge and leaves the number out of the
  // bell's label.
  const [notificationCount, setNotificationCount] = useState(0);
  // The count itself is never read; adding one gives React a changed state, which forces a new
  // render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The handle through which the refresh button reaches the items page; it is handed down as
  // pageKey and starts as null.
  const itemsPageKey = useRef<ItemsPageState>(null);

  // The empty dependency list ties the preload to mounting, not to each render. A failed load is
  // only logged here, so the home screen goes on working without it.
  useEffect(() => {
    searchPage.preload().catch((error: unknown) => console.error('loading the search page failed:', error instanceof Error ? error.message : String(error)));
  }, []);

  // The list the root route asked for may have come before this screen's code did.
  useBlocListener(notificationBloc, (state) => {
    // States of other kinds are passed over, so the last known number stays up during a reload or
    // after a failure. A loaded empty list does count, and sets the number back to 0.
    if (state instanceof NotificationLoaded) setNotificationCount(state.notifications.length);
  });

  // The page is pushed only after hasOnTap has resolved to true; otherwise the tap has no visible
  // effect. A rejection of either call passes to the bell's click handler.
  const openNotifications = async (): Promise<void> => {
    if (await hasOnTap(ItemType.notifications, noneRequiredIdPlaceHolder)) await navigator.pushNamed('/notification');
  };

  // Stays null for a navigation state that none of the branches knows: the main area is then empty
  // while both bars remain usable. The groups page gets the very GroupBloc read above through its
  // own provider, so both work on one instance.
  let body: ReactElement | null = null;
  if (naviState instanceof KestuPageLoaded) body = <ItemsPage showTypeFilter={typeFilter} pageName={pageName} pageKey={itemsPageKey} />;
  else if (naviState instanceof OrvanePageLoaded) body = <ProjectsPage />;
  else if (naviState instanceof GroupPageLoaded)
    body = (
      <BlocProvider type={GroupBloc} value={groupBloc}>
        <GroupsPage />
      </BlocProvider>
    );
  else if (naviState instanceof LabelPageLoaded) body = <LabelsPage />;

  // A column of full height: the middle box takes what the bars leave and scrolls by itself, so
  // the app bar and the bottom bar stay in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => void navigator.push(slideMenuRoute(myself))}>
            <MenuIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {currentTab === 0 ? (
              <Select
                variant="standard"
                disableUnderline
                value={pageName}
                onChange={(event) => setPageName(event.target.value)}
                inputProps={{ 'aria-label': 'Page' }}
                sx={{ color: 'inherit', fontSize: '1.25rem', fontWeight: 500, minHeight: 44, '& .MuiSelect-icon': { color: 'inherit' } }}
              >
                {pageNames.map((name) => (
                  <MenuItem key={name} value={name}>
                    {name}
                  </MenuItem>
                ))}
              </Select>
            ) : (
              <Typography variant="h6" component="h1" noWrap>
                {tabTitles[currentTab]}
              </Typography>
            )}
          </Box>
          {currentTab === 0 && (
            <>
              <IconButton
                color="inherit"
                aria-label="Refresh"
                onClick={() => {
                  // The handle may still be null, in which case the reload is skipped and only the
                  // new render below happens.
                  itemsPageKey.current?.refreshItemsPage();
                  rebuild();
                }}
              >
                <CachedIcon />
              </IconButton>
              <IconButton color="inherit" aria-label="Filter" aria-pressed={typeFilter} onClick={() => setTypeFilter((shown) => !shown)}>
                <FilterListIcon />
              </IconButton>
            </>
          )}
          {online ? (
            <IconButton color="inherit" aria-label="Search" onClick={() => void navigator.push(pageRoute(() => <SearchPage />))}>
              <SearchIcon />
            </IconButton>
          ) : (
            <Box role="img" aria-label="Offline" sx={{ display: 'flex', p: 1 }}>
              <NetworkCheckIcon color="error" />
            </Box>
          )}
          <IconButton
            color="inherit"
            aria-label={notificationCount === 0 ? 'Notifications' : `Notifications, ${notificationCount}`}
            onClick={() => {
              // React ignores the promise a click handler starts, so a failure has to be caught
              // here or it would surface as an unhandled rejection.
              openNotifications().catch((error: unknown) => console.error('opening the notifications failed:', String(error)));
            }}
          >
            <Badge badgeContent={notificationCount} color="error" invisible={notificationCount === 0}>
              <NotificationsIcon />
            </Badge>
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
      <Paper elevation={3} square>
        <BottomNavigation
          showLabels
          value={naviBloc.currentIndex}
          onChange={(_event, index: number) => {
            // The index is the position of the action in the bar, so the actions below must keep
            // the order of tabTitles. A tap on the third sends NaviTapped(2), and the title
            // becomes tabTitles[2], 'Groups'.
            naviBloc.add(new NaviTapped(index));
            setCurrentTab(index);
          }}
        >
          <BottomNavigationAction label={tabTitles[0]} icon={<NoteIcon />} />
          <BottomNavigationAction label={tabTitles[1]} icon={<AppsIcon />} />
          <BottomNavigationAction label={tabTitles[2]} icon={<GroupIcon />} />
          <BottomNavigationAction label={tabTitles[3]} icon={<LabelIcon />} />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

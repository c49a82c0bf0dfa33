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
import { Badge, Box, Typography } from '@mui/material';
import { useReducer, useRef, useState, type ReactElement } from 'react';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { NaviBloc } from '../../bloc/navigation/navi_bloc.ts';
import { NaviTapped } from '../../bloc/navigation/navi_event.ts';
import { CurrentIndexChanged, GroupPageLoaded, LabelPageLoaded, OrvanePageLoaded, type NaviState } from '../../bloc/navigation/navi_state.ts';
import { NotificationBloc } from '../../bloc/notification/notification_bloc.ts';
import { NotificationLoaded } from '../../bloc/notification/notification_state.ts';
import { useBlocListener, useBlocSelection } from '../../bloc/react/bloc_hooks.ts';
import { BlocProvider, useBloc } from '../../bloc/react/bloc_provider.tsx';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import { pageRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { useOpenable } from '../../widgets/openable.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { printed } from '../../utils/printed.ts';
import { BarButton, BarIcon, HomeAppBar, HomeFrame, HomeTabs } from './home_bars.tsx';
import { PageDropdown } from './page_dropdown.tsx';
import { ItemsPage, type ItemsPageState } from '../items/items_page.tsx';

/** App bar titles in tab order; tab 0 shows the page dropdown instead of its title. */
export const tabTitles = ['Kestu', 'Orvanes', 'Groups', 'Labels'] as const;
/** The bottom bar's icons, in tab order. */
const tabIcons = [
  <BarIcon key="note" icon={NoteIcon} />,
  <BarIcon key="apps" icon={AppsIcon} />,
  <BarIcon key="group" icon={GroupIcon} />,
  <BarIcon key="label" icon={LabelIcon} />,
];
/** The views of the first tab's items page. */
export const pageNames = ['Today', 'Calendar', 'Recent'] as const;

// What the first draw does not show loads apart from this screen, asked for once it is up so that
// it is there by the time it is opened: the search page (with its results and the sanitiser of
// their highlights), the other tabs' pages and the side menu. Later screens added to those do not
// make the first screen any larger.
const searchPage = lazyScreen(() => import('../search/search_screen.tsx').then((module) => module.HomeSearchPage));
const SearchPage = searchPage.Screen;
const tabPages = {
  projects: lazyScreen(() => import('../projects/projects_page.tsx').then((module) => module.ProjectsPage), { fallback: () => null }),
  groups: lazyScreen(() => import('../groups/groups_page.tsx').then((module) => module.GroupsPage), { fallback: () => null }),
  labels: lazyScreen(() => import('../labels/labels_page.tsx').then((module) => module.LabelsPage), { fallback: () => null }),
};
const ProjectsPage = tabPages.projects.Screen;
const GroupsPage = tabPages.groups.Screen;
const LabelsPage = tabPages.labels.Screen;
const slideMenu = () => import('./slide_menu.tsx');

/**
 * The page to show, by bottom-bar index. The first page until the component has named one: it
 * starts there, and a home screen drawn at once need not be drawn again when it says so.
 */
function pageShown(state: NaviState): number {
  if (state instanceof OrvanePageLoaded) return 1;
  if (state instanceof GroupPageLoaded) return 2;
  if (state instanceof LabelPageLoaded) return 3;
  if (state instanceof CurrentIndexChanged) return state.currentIndex;
  return 0;
}

export function HomeScreen(): ReactElement {
  const naviBloc = useBloc(NaviBloc);
  const page = useBlocSelection(naviBloc, pageShown);
  const notificationBloc = useBloc(NotificationBloc);
  const groupBloc = useBloc(GroupBloc);
  const navigator = useNavigator();
  const { online } = useInternetState();

  const [typeFilter, setTypeFilter] = useState(false);
  const [currentTab, setCurrentTab] = useState(0);
  const [pageName, setPageName] = useState<string>('Today');
  // Read once: a later change of the profile shows when the screen is built anew.
  const [myself] = useState(() => MyselfGlob.instance().myself);
  const [notificationCount, setNotificationCount] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const itemsPageKey = useRef<ItemsPageState>(null);

  usePreloadAfterPaint([searchPage, ...Object.values(tabPages), { preload: slideMenu }]);

  // The list the root route asked for may have come before this screen's code did.
  useBlocListener(
    notificationBloc,
    (state) => {
      if (state instanceof NotificationLoaded) setNotificationCount(state.notifications.length);
    },
    { takeCurrent: true },
  );

  const openable = useOpenable();
  const openNotifications = async (): Promise<void> => {
    if (await openable(ItemType.notifications, noneRequiredIdPlaceHolder)) await navigator.pushNamed('/notification');
  };

  let body: ReactElement;
  if (page === 1) body = <ProjectsPage />;
  else if (page === 2)
    body = (
      <BlocProvider type={GroupBloc} value={groupBloc}>
        <GroupsPage />
      </BlocProvider>
    );
  else if (page === 3) body = <LabelsPage />;
  else body = <ItemsPage showTypeFilter={typeFilter} pageName={pageName} pageKey={itemsPageKey} />;

  return (
    <HomeFrame>
      <HomeAppBar>
        <BarButton
          edgeStart
          aria-label="Open navigation menu"
          onClick={() => {
            slideMenu().then((menu) => void navigator.push(menu.slideMenuRoute(myself)), printed('opening the side menu'));
          }}
        >
          <BarIcon icon={MenuIcon} />
        </BarButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {currentTab === 0 ? (
            <PageDropdown label="Page" value={pageName} options={pageNames} onChange={setPageName} />
          ) : (
            <Typography variant="h6" component="h1" noWrap>
              {tabTitles[currentTab]}
            </Typography>
          )}
        </Box>
        {currentTab === 0 && (
          <>
            <BarButton
              aria-label="Refresh"
              onClick={() => {
                itemsPageKey.current?.refreshItemsPage();
                rebuild();
              }}
            >
              <BarIcon icon={CachedIcon} />
            </BarButton>
            <BarButton aria-label="Filter" aria-pressed={typeFilter} onClick={() => setTypeFilter((shown) => !shown)}>
              <BarIcon icon={FilterListIcon} />
            </BarButton>
          </>
        )}
        {online ? (
          <BarButton aria-label="Search" onClick={() => void navigator.push(pageRoute(() => <SearchPage />))}>
            <BarIcon icon={SearchIcon} />
          </BarButton>
        ) : (
          <Box role="img" aria-label="Offline" sx={{ display: 'flex', p: 1 }}>
            <BarIcon icon={NetworkCheckIcon} error />
          </Box>
        )}
        <BarButton
          aria-label={notificationCount === 0 ? 'Notifications' : `Notifications, ${notificationCount}`}
          onClick={() => {
            openNotifications().catch((error: unknown) => console.error('opening the notifications failed:', String(error)));
          }}
        >
          {/* No badge drawn while there is nothing to count. */}
          {notificationCount === 0 ? (
            <BarIcon icon={NotificationsIcon} />
          ) : (
            <Badge badgeContent={notificationCount} color="error">
              <BarIcon icon={NotificationsIcon} />
            </Badge>
          )}
        </BarButton>
      </HomeAppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
      <HomeTabs
        labels={tabTitles}
        icons={tabIcons}
        selected={naviBloc.currentIndex}
        onSelect={(index) => {
          naviBloc.add(new NaviTapped(index));
          setCurrentTab(index);
        }}
      />
    </HomeFrame>
  );
}

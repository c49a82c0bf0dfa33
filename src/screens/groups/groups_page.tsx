// The home screen's "Groups" tab: the groups the user owns, then those that others share with the
// user, one carousel of cards per owner (the first entry of the list is the user's own), with
// creating a group and deleting one of the user's own. A card opens its group's screen.
import GroupIcon from '@mui/icons-material/Group';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, type ReactElement } from 'react';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { CreateGroup, DeleteGroup, FetchGroups } from '../../bloc/group/group_event.ts';
import { GroupCreated, GroupLoadedError, GroupsLoaded, type GroupState } from '../../bloc/group/group_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { Group } from '../../models/group.ts';
import type { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import { CreateGroupParams } from '../../models/params/create_group_params.ts';
import { pageRoute, type AppNavigator } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ItemType } from '../../utils/item_type.ts';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { showTextFieldDialog } from '../../widgets/dialogs/text_field_dialog.tsx';
import { useLongPress } from '../../widgets/gestures/use_long_press.ts';
import { useOpenable } from '../../widgets/openable.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { openWithSharedElement } from './shared_element.ts';
import { GroupPage, groupHeaderTag } from './group_page.tsx';
import { groupNameError, missingGroupNameDuration } from './group_rules.ts';
import { printed } from '../../utils/printed.ts';

/**
 * Shared by a tapped card, which calls it inside the view transition, and by the listener for a
 * created group, which calls it directly because there is no card to move from.
 */
function openGroup(navigator: AppNavigator, groupId: number): void {
  void navigator.push(pageRoute(() => <GroupPage groupId={groupId} />));
}

/** Opens the group from its card: the card moves into the group page's header. */
function openGroupFromCard(navigator: AppNavigator, groupId: number, card: HTMLElement): void {
  // The push is handed over as a callback because it has to run after the browser has taken the
  // picture of the old screen. Where there is no transition, or reduced motion is asked for, it
  // runs at once.
  openWithSharedElement(groupHeaderTag(groupId), card, () => openGroup(navigator, groupId));
}

/**
 * One button serves both gestures: a tap opens the group, a long press calls `onDelete`, which
 * leads to the confirming dialog and not straight to a deletion. With `deletable` false the long
 * press is disabled and the tap still works.
 */
function GroupCard({ group, online, deletable, onDelete }: { group: Group; online: boolean; deletable: boolean; onDelete: () => void }): ReactElement {
  const navigator = useNavigator();
  const longPress = useLongPress(onDelete, { disabled: !deletable });
  const openable = useOpenable();
  // The card comes in as an argument, read from the event before the wait below: React resets
  // `currentTarget` once the handler has returned, so reading it after the await would give null.
  const open = async (card: HTMLElement): Promise<void> => {
    // Offline only a group read before can be shown.
    if (group.id !== null && (await openable(ItemType.group, group.id))) openGroupFromCard(navigator, group.id, card);
  };
  return (
    <ButtonBase
      {...longPress}
      // What the card shows, in its order, and what its number counts.
      aria-label={`${group.name ?? ''}, ${group.owner.alias ?? ''} ${group.users.length} members`}
      onClick={(event) => {
        // The click handler does not wait for the promise, so a failure of the check or of the
        // opening has to be caught here or it would be an unhandled rejection.
        open(event.currentTarget).catch(printed('opening the group'));
      }}
      sx={(theme) => ({
        width: '100%',
        height: 160,
        borderRadius: '12px',
        // The theme's primary colour, which in the dark theme is not its buttons' blue.
        backgroundColor: theme.kestu.primaryColor,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 2,
      })}
    >
      <UserAvatar avatar={group.owner.avatar} online={online} size={48} />
      <Typography variant="h6" component="span" sx={{ color: 'inherit', maxWidth: '100%', overflowWrap: 'anywhere', textAlign: 'center' }}>
        {group.name}
      </Typography>{' '}
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
        <Typography component="span" variant="body2" sx={{ color: 'inherit', unicodeBidi: 'isolate' }}>
          {`${group.owner.alias ?? ''} `}
        </Typography>
        <GroupIcon aria-hidden sx={{ fontSize: 16 }} />
        <Typography component="span" variant="body2" sx={{ color: 'inherit' }}>
          {group.users.length}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * `own` decides three things: the title, whether creating is offered (only online as well), and
 * whether the cards can be deleted. The default group is excepted from the last, so in the user's
 * own carousel its card ignores a long press.
 */
function GroupCarousel({
  entry,
  own,
  online,
  onCreate,
  onDelete,
}: {
  entry: GroupsWithOwner;
  own: boolean;
  online: boolean;
  onCreate: () => void;
  onDelete: (group: Group) => void;
}): ReactElement {
  const title = own ? 'Owned Groups' : 'Shared Groups';
  return (
    <Box component="section" aria-label={title} sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, minHeight: 44 }}>
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        {own && online && (
          <Button color="primary" onClick={onCreate}>
            Create New Group
          </Button>
        )}
      </Box>
      <Box
        role="list"
        sx={{
          display: 'flex',
          gap: 1.5,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          px: 2,
          pb: 1,
          scrollPaddingInline: '16px',
        }}
      >
        {entry.groups.map((group, index) => (
          <Box role="listitem" key={group.id ?? `at-${index}`} sx={{ flex: '0 0 80%', scrollSnapAlign: 'start' }}>
            <GroupCard group={group} online={online} deletable={own && !group.isDefault} onDelete={() => onDelete(group)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Sorts the bloc's states for the list: a loaded list is a value, a load error is its message, and
 * a state such as `GroupCreated`, which carries no list, gives null.
 */
const readGroups: SubjectReader<GroupState, 'groups', GroupsWithOwner[]> = (state) => {
  if (state instanceof GroupsLoaded) return { value: state.groups };
  if (state instanceof GroupLoadedError) return { error: state.message };
  return null;
};

/**
 * Draws the list read from the bloc and sends creations and deletions back to it as events. The
 * bloc's states then drive what follows: a new list is drawn, and a created group that this page
 * asked for is opened.
 */
export function GroupsPage(): ReactElement {
  const groupBloc = useBloc(GroupBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  const { online } = useInternetState();
  const read = useSubjectState(groupBloc, { subject: 'groups', read: readGroups, ask: () => groupBloc.add(new FetchGroups()), onLaterFailure: snackBar.show });
  // Without a value there is nothing to map over, and the page then consists of the advertisement
  // slot alone.
  const groups = read.value ?? [];
  // A ref, since typing in the dialog need not redraw the page. It lives as long as the page does,
  // so the entry is gone once the page is left.
  const createName = useRef('');
  // Only the group this page asked for opens its screen.
  const creating = useRef(0);

  // The page asks afresh when it starts.
  useBlocListener(groupBloc, (state) => {
    // A count rather than a flag, because a second group can be submitted before the first is
    // answered: two submissions make 2, and each `GroupCreated` takes one off. At 0 the group was
    // created elsewhere and is ignored here. The match is by number alone, not by name or id.
    if (!(state instanceof GroupCreated) || creating.current === 0) return;
    creating.current -= 1;
    // A group without an id cannot be opened, but the list is still asked for below.
    if (state.group.id !== null) openGroup(navigator, state.group.id);
    // The state carries only the new group, so the list has to be fetched for its card to appear.
    groupBloc.add(new FetchGroups());
  });
  // Asks even when the bloc still holds a list from an earlier visit, and again only if the bloc
  // itself is replaced.
  useEffect(() => groupBloc.add(new FetchGroups()), [groupBloc]);

  // Also passed to `send` below as the way back into the dialog, which is why it refers to itself.
  const openCreateDialog = (): void => {
    void showTextFieldDialog(navigator, {
      title: 'Create New Group',
      label: 'Group Name',
      placeholder: 'Enter New Group Name',
      initial: createName.current,
      // Stored at each change and not at submission, so that an entry left by Cancel is kept too.
      onTextChange: (text) => {
        createName.current = text;
      },
      actions: [
        { label: 'Cancel', press: () => 'close' },
        {
          label: 'Submit',
          press: (text) => {
            // Only the empty name is stopped here; a name of one space is sent.
            const error = groupNameError(text);
            if (error !== null) {
              snackBar.show(error, { duration: missingGroupNameDuration });
              return 'stay';
            }
            // Counted before the event is sent, so that an answer cannot arrive while the count is
            // still 0 and be ignored. From 0 it goes to 1, then back to 0 either through the
            // listener on success or through the refusal below.
            creating.current += 1;
            // The dialog keeps what was typed between openings: opened again, it holds the entry.
            void send(groupBloc, new CreateGroup(new CreateGroupParams({ name: text })), refusalAs(GroupLoadedError), openCreateDialog).then((refused) => {
              // No group comes of it to open.
              if (refused) creating.current -= 1;
            });
            // Closes without waiting for the answer, which reaches the page later through the
            // listener or the refusal.
            return 'close';
          },
        },
      ],
    });
  };

  const openDeleteDialog = (group: Group): void => {
    // Held in a constant so that the null check below still narrows the type inside the later
    // callback.
    const groupId = group.id;
    if (groupId === null) return;
    void showChoiceDialog(navigator, {
      title: 'Do you want to delete this group?',
      choices: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, danger: true },
      ],
    }).then((confirmed) => {
      // Cancel gives false, and only an explicit true deletes, so a dialog that ends without a
      // choice changes nothing.
      if (confirmed === true) groupBloc.add(new DeleteGroup(groupId));
    });
  };

  // The early returns come after all the hooks, which React needs to be called in the same order
  // on each draw.
  if (read.loading) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading groups" />
      </Box>
    );
  }
  if (read.error !== null) return <FailedLoad message={read.error} onRetry={read.retry} />;
  // Ownership is taken from the position alone: of three entries, index 0 becomes "Owned Groups"
  // with creating and deleting, and 1 and 2 become "Shared Groups". Sorting or filtering the list
  // before this point would give those rights to the wrong carousel.
  return (
    <Box>
      {groups.map((entry, index) => (
        <GroupCarousel
          key={entry.owner.id ?? `at-${index}`}
          entry={entry}
          own={index === 0}
          online={online}
          onCreate={openCreateDialog}
          onDelete={openDeleteDialog}
        />
      ))}
      <AdSlot height={250} />
    </Box>
  );
}

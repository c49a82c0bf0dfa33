// One group: its owner, its members with their aliases and whether they have accepted, and the
// changes a member may make (add users, change an alias, remove a member or leave, and, for the
// owner, rename the group). It follows only the answers about its own group, and after each one
// has the group list read again so that the groups tab beneath follows.
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import GroupIcon from '@mui/icons-material/Group';
import { Box, Button, CircularProgress, IconButton, List, ListItem, ListItemAvatar, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { AddUser, ChangeUserAlias, FetchGroup, FetchGroups, RemoveUser, UpdateGroup } from '../../bloc/group/group_event.ts';
import { GroupLoaded, GroupLoadedError, type GroupState } from '../../bloc/group/group_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { Group } from '../../models/group.ts';
import { AddUserGroupParams } from '../../models/params/add_user_group_params.ts';
import { ChangeAliasParams } from '../../models/params/change_alias_params.ts';
import { RemoveUserGroupParams } from '../../models/params/remove_user_group_params.ts';
import { UpdateGroupParams } from '../../models/params/update_group_params.ts';
import type { UserGroup } from '../../models/user_group.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { showTextFieldDialog } from '../../widgets/dialogs/text_field_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { groupNameError, memberRowRule, missingGroupNameDuration } from './group_rules.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { sharedElementName, useSharedElementShown } from './shared_element.ts';

export interface GroupPageProps {
  /**
   * Reads and changes go out under this id rather than under the id of the loaded group, which may
   * be null.
   */
  readonly groupId: number;
}

/** The tag that the groups page's card and this page's header share. */
export function groupHeaderTag(groupId: number): string {
  // Group 7 gives "group-7". Built from the id and not the name, the tag stays the same when the
  // group is renamed. A different string on either side would leave the card and the header
  // unpaired.
  return `group-${groupId}`;
}

/**
 * Draws the coloured band with the owner's avatar and alias and the member count. It claims the
 * shared transition name only while its route is visible: a view-transition-name must be unique
 * among the rendered elements, and the browser skips the transition when two carry the same one.
 */
function GroupHeader({ group, online }: { group: Group; online: boolean }): ReactElement {
  const { visible } = useCurrentRoute();
  // A group without an id has no tag. The hook below is still called, since React needs the same
  // hooks on each render, but with false as its second argument, and the box then takes 'none' as
  // its transition name.
  const tag = group.id === null ? null : groupHeaderTag(group.id);
  useSharedElementShown(tag ?? '', tag !== null && visible);
  return (
    <Box
      sx={(theme) => ({
        viewTransitionName: visible && tag !== null ? sharedElementName(tag) : 'none',
        m: 2,
        p: 2,
        borderRadius: '12px',
        backgroundColor: theme.kestu.primaryColor,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
      })}
    >
      <UserAvatar avatar={group.owner.avatar} online={online} size={56} alt="" />
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontWeight: 700 }}>
        <Typography component="span" sx={{ color: 'inherit', fontWeight: 'inherit', unicodeBidi: 'isolate' }}>
          {`${group.owner.alias ?? ''} `}
        </Typography>
        <GroupIcon aria-hidden sx={{ fontSize: 18 }} />
        <Typography component="span" aria-label={`${group.users.length} members`} sx={{ color: 'inherit', fontWeight: 'inherit' }}>
          {group.users.length}
        </Typography>
      </Box>
    </Box>
  );
}

// Answers about other groups are not the page's own.
const readGroup: SubjectReader<GroupState, number, Group> = (state, groupId) => {
  // Null says that the state is no answer for this subject: with groupId 7, a loaded group 8 gives
  // null and a loaded group 7 gives its value.
  if (state instanceof GroupLoaded) return state.group.id === groupId ? { value: state.group } : null;
  if (state instanceof GroupLoadedError) return { error: state.message };
  return null;
};

/**
 * Nothing here edits the group locally. The dialogs add events to the bloc, the bloc answers with
 * states, and readGroup turns a GroupLoaded of this id into the value that is drawn. A changed
 * name, alias or member list therefore appears only once such a state has arrived, not when a
 * dialog closes.
 */
export function GroupPage({ groupId }: GroupPageProps): ReactElement {
  const groupBloc = useBloc(GroupBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  const { online } = useInternetState();
  // Read once, when the page mounts; a later change of the signed-in user's data does not reach an
  // open page.
  const [myself] = useState(() => MyselfGlob.instance().myself);
  const read = useSubjectState(groupBloc, { subject: groupId, read: readGroup, ask: (id) => groupBloc.add(new FetchGroup(id)), onLaterFailure: snackBar.show });
  // While this is null the page shows the failure with its retry if there is an error, and the
  // spinner otherwise. Once a group is there it is drawn whatever read.error holds, so a failed
  // change does not wipe the page.
  const group = read.value ?? null;
  // The null check on the owner's name matters: with both names missing, null === null would make
  // a user with no known name the owner and show the rename button.
  const owns = group !== null && group.owner.name !== null && group.owner.name === (myself?.name ?? null);
  const addUserName = useRef('');

  // The page asks for its group when it starts; a change of its group reads the tab's groups again.
  useBlocListener(groupBloc, (state) => {
    // The first load passes here as well as the later changes. A null message shows nothing, but
    // the group list is still read again.
    if (!(state instanceof GroupLoaded) || state.group.id !== groupId) return;
    if (state.message !== null) snackBar.show(state.message);
    groupBloc.add(new FetchGroups());
  });
  // Runs again if the mounted page is given another groupId.
  useEffect(() => groupBloc.add(new FetchGroup(groupId)), [groupBloc, groupId]);

  /** `entry`: the name typed in a rename the backend refused. */
  const openRenameDialog = (shown: Group, entry?: string): void => {
    // The field starts with the refused entry if there is one, else the current name. If "Team B"
    // was refused for a group called "Team A", the dialog opens again with "Team B".
    void showTextFieldDialog(navigator, {
      title: 'Change Group Name',
      label: 'Group Name',
      placeholder: 'Enter New Group Name',
      initial: entry ?? shown.name ?? '',
      actions: [
        { label: 'Cancel', press: () => 'close' },
        {
          label: 'Submit',
          press: (text) => {
            // An empty name is refused here as it is when a group is made.
            const error = groupNameError(text);
            // Returning 'stay' before anything is sent leaves the dialog open with the typed text,
            // so the name can be corrected in place.
            if (error !== null) {
              snackBar.show(error, { duration: missingGroupNameDuration });
              return 'stay';
            }
            // The dialog closes without waiting for the outcome. A GroupLoadedError is what counts
            // as a refusal here, and the callback opens this same dialog again with the submitted
            // text, so the entry is not lost.
            void send(groupBloc, new UpdateGroup(groupId, new UpdateGroupParams({ name: text })), refusalAs(GroupLoadedError), () =>
              openRenameDialog(shown, text),
            );
            return 'close';
          },
        },
      ],
    });
  };

  const openAddUserDialog = (): void => {
    void showTextFieldDialog(navigator, {
      title: 'Add New User',
      label: 'User Name',
      placeholder: 'Invite User to Join Group',
      initial: addUserName.current,
      onTextChange: (text) => {
        // Kept in a ref since nothing drawn depends on it. It outlives the dialog, after Cancel
        // and Submit alike, so the next opening starts with the last text typed until the page
        // unmounts.
        addUserName.current = text;
      },
      actions: [
        { label: 'Cancel', press: () => 'close' },
        {
          label: 'Submit',
          press: (text) => {
            groupBloc.add(new AddUser(new AddUserGroupParams({ groupId, username: text })));
            return 'close';
          },
        },
      ],
    });
  };

  // Opened by a tap on any member's row, whether or not that member can be removed.
  const openAliasDialog = (member: UserGroup): void => {
    void showTextFieldDialog(navigator, {
      title: 'Change User Alias',
      label: 'User Alias',
      placeholder: 'Enter User Alias',
      initial: member.alias ?? '',
      actions: [
        { label: 'Cancel', press: () => 'close' },
        {
          label: 'Change',
          press: (text) => {
            groupBloc.add(new ChangeUserAlias(member.name ?? '', new ChangeAliasParams({ alias: text }), groupId));
            return 'close';
          },
        },
      ],
    });
  };

  // `leave` changes only the wording. Leaving and removing send the same RemoveUser event,
  // carrying the name of the row's member.
  const openRemoveDialog = (member: UserGroup, leave: boolean): void => {
    void showChoiceDialog(navigator, {
      title: `Are you sure to ${leave ? 'leave this group?' : 'remove this user?'}`,
      choices: [
        { label: 'Cancel', value: false },
        { label: leave ? 'Leave' : 'Remove', value: true, danger: true },
      ],
    }).then((confirmed) => {
      // Compared with true because a dialog dismissed without a choice gives undefined and Cancel
      // gives false; neither may remove anyone.
      if (confirmed === true) groupBloc.add(new RemoveUser(new RemoveUserGroupParams({ groupId, username: member.name })));
    });
  };

  // The header and the add button keep their place while the member list scrolls between them. The
  // minHeight of 0 lets the flex children shrink below the height of their content; without it a
  // long list would stretch the column instead of scrolling.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={group?.name ?? ''} onBack={() => navigator.pop()}>
        {group !== null && owns && (
          <IconButton color="inherit" aria-label="Change Group Name" onClick={() => openRenameDialog(group)}>
            <EditIcon />
          </IconButton>
        )}
      </ScreenAppBar>
      {group === null && read.error !== null ? (
        <FailedLoad message={read.error} onRetry={read.retry} />
      ) : group === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading the group" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
          <GroupHeader group={group} online={online} />
          <List aria-label="Members" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {group.users.map((member, index) => {
              // Decides for each row whether the button shows (removable) and whether it reads as
              // leaving or removing (leave).
              const rule = memberRowRule(index, owns, member.name, myself?.name ?? null);
              // An alias "Ann" with accepted false reads "Ann (pending)". The strict comparison
              // leaves a member whose acceptance is not given unmarked.
              const alias = `${member.alias ?? ''}${member.accepted === false ? ' (pending)' : ''}`;
              // The button is rendered on each row and merely hidden where removal is not allowed,
              // so all rows keep the same layout; it is then also out of the tab order and hidden
              // from screen readers. The key falls back to the position, such as "at-2", for a
              // member without a name.
              return (
                <ListItem
                  key={member.name ?? `at-${index}`}
                  disablePadding
                  secondaryAction={
                    <IconButton
                      edge="end"
                      aria-label={rule.leave ? 'Leave this group' : `Remove ${member.alias ?? ''}`}
                      aria-hidden={!rule.removable}
                      tabIndex={rule.removable ? 0 : -1}
                      onClick={() => {
                        // Repeats the rule in the handler, so that the action does not depend on
                        // the styling that hides the button.
                        if (rule.removable) openRemoveDialog(member, rule.leave);
                      }}
                      sx={{ visibility: rule.removable ? 'visible' : 'hidden' }}
                    >
                      <DeleteIcon sx={(theme) => ({ color: theme.readable.errorText })} />
                    </IconButton>
                  }
                >
                  <ListItemButton onClick={() => openAliasDialog(member)}>
                    <ListItemAvatar>
                      <UserAvatar avatar={member.avatar} online={online} alt="" />
                    </ListItemAvatar>
                    <ListItemText
                      primary={alias}
                      secondary={member.name}
                      slotProps={{ primary: { sx: { unicodeBidi: 'isolate', overflowWrap: 'anywhere' } } }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
          <Box sx={{ p: 2 }}>
            <Button fullWidth variant="outlined" color="primary" onClick={openAddUserDialog} sx={{ letterSpacing: '0.2em', wordSpacing: '0.3em' }}>
              ADD NEW USER
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  );
}

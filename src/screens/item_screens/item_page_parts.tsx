// The parts that the task, note and transaction screens share: the loading look, the label box,
// the rule sentence, the contents list with its author lines, the share dialog and the question
// dialogs.
import RepeatIcon from '@mui/icons-material/Repeat';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { Box, Button, ButtonBase, Chip, DialogActions, LinearProgress, List } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { Content } from '../../models/content.ts';
import { Label } from '../../models/label.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import type { ShareSheet } from '../../platform/share/share_sheet.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { type Color, ColorUtil } from '../../utils/color_util.ts';
import { displayDateTime } from '../../utils/display_time.ts';
import { ShareHelper } from '../../utils/share_helper.ts';
import { ReadContentCard } from '../../widgets/editor/read_content_card.tsx';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { RouteDialog } from '../../widgets/modals/route_dialog.tsx';
import { ShowHumanReadableRRule } from '../../widgets/recurrence/show_human_readable_rrule.tsx';
import { TextDividerWithAvatar } from '../../widgets/text_divider/text_divider_with_avatar.tsx';
import type { SheetEntry } from './item_page_rules.ts';
import { ScreenAppBar, useBackAction } from '../../widgets/screen_app_bar.tsx';
import { SheetEntryButton } from '../../widgets/sheet_entry_button.tsx';

/** The item's own colour, read from its stored colour text; none when it has none. */
export function itemColour(item: { readonly color?: string | null } | null): Color | null {
  return item?.color == null ? null : ColorUtil.fromRGBA(item.color);
}

/** The app bar of an item screen: back when there is a screen to go back to, then the actions, over the item's own colour when it has one. */
export function ItemAppBar({ children, backdrop = null }: { children?: ReactNode; backdrop?: Color | null }): ReactElement {
  const back = useBackAction();
  return (
    <ScreenAppBar position="sticky" onBack={back} backdrop={backdrop}>
      {children}
    </ScreenAppBar>
  );
}

/** The loading look: a thin progress bar and nothing else. */
export function ItemLoading(): ReactElement {
  return <LinearProgress aria-label="Loading" />;
}

/** The item's labels in a rounded box; a chip opens the label search for its label. */
export function ItemLabelSection({ labels }: { labels: readonly Label[] }): ReactElement | null {
  const navigator = useNavigator();
  if (labels.length === 0) return null;
  return (
    <Box
      role="group"
      aria-label="Labels"
      sx={(theme) => ({ display: 'flex', flexWrap: 'wrap', gap: '5px', p: '5px', my: 1, borderRadius: '10px', backgroundColor: theme.palette.action.hover })}
    >
      {labels.map((label, index) => (
        // The chip is drawn at 0.8 of its size; the button around it keeps a target of 44.
        <ButtonBase
          key={`${label.id ?? 'none'}-${index}`}
          onClick={() => void navigator.push(navigator.routes.labelSearch(label))}
          sx={{ minHeight: 44, my: '-4.4px', borderRadius: 9999 }}
        >
          <Chip
            component="span"
            icon={<LabelIcon name={label.icon} aria-hidden style={{ fontSize: 12, color: '#FFFFFF' }} />}
            label={label.value ?? ''}
            sx={{
              zoom: 0.8,
              height: 44,
              cursor: 'inherit',
              bgcolor: Label.stringToRGB(label.value ?? ''),
              color: '#FFFFFF',
              fontSize: 12,
              '& .MuiChip-icon': { color: '#FFFFFF' },
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** A repeat icon and the rule's English sentence. */
export function ItemRuleSection({ rrule, fontWeight }: { rrule: string | null; fontWeight: number }): ReactElement | null {
  if (rrule === null || rrule === '') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      <RepeatIcon fontSize="small" aria-hidden />
      <ShowHumanReadableRRule rrule={rrule} sx={{ fontWeight, fontStyle: 'italic' }} />
    </Box>
  );
}

/** Asks the question with "Confirm" (red) and "Cancel"; true once "Confirm" closed it. */
export async function confirmDialog(navigator: AppNavigator, title: string): Promise<boolean> {
  const answer = await showChoiceDialog(navigator, {
    title,
    choices: [
      { label: 'Confirm', value: true, danger: true },
      { label: 'Cancel', value: false },
    ],
  });
  return answer === true;
}

/** Opens the share dialog over the sheet; resolves once it has closed, by a button or from outside. */
export function showShareDialog(navigator: AppNavigator, onGroupShare: () => void, onPublicShare: () => void): Promise<unknown> {
  return navigator.push(overlayRoute(() => <ShareDialog onGroupShare={onGroupShare} onPublicShare={onPublicShare} />));
}

/** A value of the screen that an entry drawn apart from it (its actions sheet) follows as it changes. */
export interface LiveValue<T> {
  readonly get: () => T;
  readonly subscribe: (listener: () => void) => () => void;
}

export function useLiveValue<T>(value: T): LiveValue<T> {
  const [live] = useState(() => {
    let current = value;
    const listeners = new Set<() => void>();
    return {
      get: () => current,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      set: (next: T) => {
        if (Object.is(next, current)) return;
        current = next;
        for (const listener of [...listeners]) listener();
      },
    };
  });
  useEffect(() => live.set(value), [live, value]);
  return live;
}

/** The actions sheet of an item screen: the entries the rules give for the screen's online flag now, each with its action. */
export function ItemActionsSheet({
  label,
  online,
  entriesFor,
  onShare,
  onEdit,
  onDelete,
}: {
  label: string;
  online: LiveValue<boolean>;
  entriesFor: (online: boolean) => readonly SheetEntry[];
  onShare: () => void;
  onEdit: () => void;
  onDelete: () => void;
}): ReactElement {
  const entries = entriesFor(useSyncExternalStore(online.subscribe, online.get, online.get));
  return (
    <List aria-label={label}>
      {entries.includes('Share') && <SheetEntryButton icon={<ShareIcon />} text="Share" onClick={onShare} />}
      {entries.includes('Edit') && <SheetEntryButton icon={<EditIcon />} text="Edit" onClick={onEdit} />}
      {entries.includes('Delete') && <SheetEntryButton icon={<DeleteIcon />} text="Delete" onClick={onDelete} deletes />}
    </List>
  );
}

/** Opens the phone's share sheet with the text; a failure of the sheet is printed. */
export function shareText(sheet: ShareSheet, text: string): void {
  ShareHelper.onShare(sheet, text).catch((error: unknown) => console.error('sharing failed:', error));
}

/** The share dialog of tasks and notes: within the group (the share sheet), or as a public link. */
export function ShareDialog({ onGroupShare, onPublicShare }: { onGroupShare: () => void; onPublicShare: () => void }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog slotProps={{ paper: { 'aria-label': 'Share' } }}>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, p: 2 }}>
        <Button
          onClick={() => {
            onGroupShare();
            route.close();
          }}
        >
          Kestu Group Only
        </Button>
        <Button
          onClick={() => {
            onPublicShare();
            route.close();
          }}
        >
          Public Available
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** The author line's text: the author's alias, two blanks and the local time of the last change. */
export function authorLineText(content: Content, withTime = true): string {
  const alias = content.owner.alias ?? '';
  if (!withTime || content.updatedAt === null) return alias;
  return `${alias}  ${displayDateTime(content.updatedAt)}`;
}

/** A card is made anew whenever its content changes, so that it reads the new text. */
function cardKey(content: Content): string {
  return `${content.id ?? 'new'}:${content.etag ?? ''}:${content.updatedAt ?? ''}:${content.text ?? ''}`;
}

export interface ItemContentsListProps {
  readonly contents: readonly Content[];
  readonly item: ProjectItem;
  readonly online: boolean;
  /** The cards' colour (CSS), or none for the page background. */
  readonly background: string | null;
  /** Whether the author lines show the time of the last change. */
  readonly withTime?: boolean;
  readonly restoreKey: unknown;
  /** False for a completed task, whose contents the backend offers no change of: read only. */
  readonly changeable?: boolean;
}

/** Each content as its card followed by its author line, and an empty entry to end the list. */
export function ItemContentsList({ contents, item, online, background, withTime = true, restoreKey, changeable = true }: ItemContentsListProps): ReactElement {
  return (
    <Box component="section" aria-label="Contents">
      {contents.map((content) => (
        <Box key={cardKey(content)}>
          <ReadContentCard content={content} item={item} online={online} background={background} restoreKey={restoreKey} changeable={changeable} />
          <TextDividerWithAvatar
            text={authorLineText(content, withTime)}
            avatar={content.owner.avatar}
            content={content}
            item={item}
            online={online}
            changeable={changeable}
          />
        </Box>
      ))}
      <Box sx={{ height: 48 }} />
    </Box>
  );
}

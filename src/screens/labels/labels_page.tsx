// The user's labels as coloured chips, with creating, renaming and deleting: the home screen's
// "Labels" tab, and a page of its own in choosing mode when a label picker's "New Label" opens it.
// Every change needs the backend: offline the chips open nothing and the speed dial is gone.
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, Divider, MenuItem, SpeedDial, SpeedDialAction, SpeedDialIcon, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LabelBloc } from '../../bloc/label/label_bloc.ts';
import { ChangeLabelName, CreateLabel, DeleteLabel, EmitError } from '../../bloc/label/label_event.ts';
import { LabelsLoadedError } from '../../bloc/label/label_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { Label } from '../../models/label.ts';
import { CreateLabelParams } from '../../models/params/create_label_params.ts';
import { UpdateLabelParams } from '../../models/params/update_label_params.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { showTextFieldDialog } from '../../widgets/dialogs/text_field_dialog.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { useSelectOnStack } from '../../widgets/menus/stacked_menus.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { useLabelList } from './use_label_list.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { printed } from '../../utils/printed.ts';

/**
 * The same text goes to `sentValidation` and to `EmitError`, and `LabelRefetch` recognises the
 * page's own message by comparing it, so the two uses must not drift apart.
 */
export const labelNameRequired = 'Name of label is required';
/**
 * The draft starts with this icon, so a label can be created without touching the icon field, even
 * before the icon table has loaded.
 */
const defaultIconName = 'TagOutlined';

export interface LabelsPageProps {
  /** True when a label picker opened the list as a page of its own. */
  readonly chooseMode?: boolean | null;
}

/** What the create dialog keeps between openings for the page's life. */
interface CreateDraft {
  name: string;
  icon: string;
}

/**
 * Without `onTap` the chip is a plain span, which takes no focus and no click; with it, a real
 * button that the keyboard reaches too.
 */
function LabelChip({ label, onTap }: { label: Label; onTap: (() => void) | null }): ReactElement {
  const value = label.value ?? '';
  return (
    <Box
      component={onTap === null ? 'span' : 'button'}
      type={onTap === null ? undefined : 'button'}
      onClick={onTap ?? undefined}
      sx={(theme) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        minHeight: 36,
        border: 'none',
        borderRadius: '18px',
        boxShadow: 2,
        font: 'inherit',
        ...theme.typography.body1,
        color: '#FFFFFF',
        backgroundColor: Label.stringToRGB(value),
        cursor: onTap === null ? 'default' : 'pointer',
        '&:focus-visible': { outline: `3px solid ${theme.palette.text.primary}`, outlineOffset: 2 },
      })}
    >
      <LabelIcon name={label.icon} aria-hidden />
      <span>{value}</span>
    </Box>
  );
}

/** The icon choice of the create dialog; the glyph table loads when the dialog first opens. */
function LabelIconChoice({ initial, onChange }: { initial: string; onChange: (icon: string) => void }): ReactElement {
  // The choice is held twice: this state redraws the field, while `onChange` writes it to the
  // page's draft, a ref whose changes redraw nothing.
  const [icon, setIcon] = useState(initial);
  const [items, setItems] = useState<ReactElement<{ value: string }>[] | null>(null);
  const opening = useSelectOnStack();
  useEffect(() => {
    // The import can finish after the dialog has closed; the flag, cleared on unmount, then drops
    // the result.
    let mounted = true;
    import('../../utils/ant_helper.tsx').then(({ AntHelper }) => {
      if (mounted) setItems(AntHelper.getDropdownMenuItemList());
    }, printed('loading the label icons'));
    return () => {
      mounted = false;
    };
  }, []);
  // While `items` is null, which it stays if the import fails, the field is disabled and its value
  // is the empty string, matched by the single empty menu item: a Material UI select expects its
  // value to be among its options. Once the items are in, the value switches to `icon`, so the
  // initial icon appears without a choice.
  return (
    <TextField
      select
      fullWidth
      margin="normal"
      label="Label icon"
      value={items === null ? '' : icon}
      disabled={items === null}
      onChange={(event) => {
        setIcon(event.target.value);
        onChange(event.target.value);
      }}
      slotProps={{
        select: {
          ...opening,
          displayEmpty: true,
          // `displayEmpty` makes the select call this for the empty value too, which is what lets
          // the prompt show.
          renderValue: (value) =>
            value === '' ? (
              <Typography component="span" sx={{ color: 'text.secondary' }}>
                Select Label Icon
              </Typography>
            ) : (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                <LabelIcon name={value as string} aria-hidden />
                {value as string}
              </Box>
            ),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } }, list: { sx: { '& .MuiMenuItem-root': { pl: 3 } } } } },
        },
      }}
    >
      {items ?? <MenuItem value="" />}
    </TextField>
  );
}

/**
 * Both dialogs end in an event to the bloc and nothing here edits the list; the chips change when
 * `useLabelList` delivers labels again. Creating and renaming go through `send`, which is given a
 * function that opens the dialog again with what was typed, while an empty name is stopped before
 * any request and answered with a message.
 */
export function LabelsPage({ chooseMode = null }: LabelsPageProps): ReactElement {
  const labelBloc = useBloc(LabelBloc);
  const navigator = useNavigator();
  const { online } = useInternetState();
  const send = useSendKeepingEntry();
  // Taken once: the mode the page opened in holds for its life, whatever the prop becomes later.
  const [choosing] = useState(chooseMode === true);
  // A ref, so typing does not redraw the page under the dialog. Nothing clears it: after Cancel,
  // and after a create as well, the next opening starts with the last name and icon.
  const draft = useRef<CreateDraft>({ name: '', icon: defaultIconName });
  const [dialOpen, setDialOpen] = useState(false);
  const labelList = useLabelList();
  const labels = labelList.labels ?? [];

  // The order matters: the message is noted before it is emitted, so that when it comes back as a
  // `LabelsLoadedError` it is known as the page's own and answered with an immediate read. Emitted
  // first, it could be taken for a failed request. The 'stay' keeps the dialog open for another
  // try.
  const emptyName = (): 'stay' => {
    labelList.refetch.sentValidation(labelNameRequired);
    labelBloc.add(new EmitError(labelNameRequired));
    return 'stay';
  };

  const openCreateDialog = (): void => {
    void showTextFieldDialog(navigator, {
      title: 'Create new label',
      placeholder: 'Enter New Label Name',
      initial: draft.current.name,
      clearButton: true,
      onTextChange: (text) => {
        draft.current.name = text;
      },
      children: (
        <LabelIconChoice
          initial={draft.current.icon}
          onChange={(icon) => {
            draft.current.icon = icon;
          }}
        />
      ),
      actions: [
        { label: 'Cancel', danger: true, press: () => 'close' },
        {
          label: 'Create',
          press: (text) => {
            if (text === '') return emptyName();
            // The dialog keeps what was typed between openings: opened again, it holds the entry.
            void send(
              labelBloc,
              new CreateLabel(new CreateLabelParams({ value: text, icon: draft.current.icon })),
              refusalAs(LabelsLoadedError),
              openCreateDialog,
            );
            return 'close';
          },
        },
      ],
    });
  };

  /** `entry`: the name typed in a rename the backend refused. */
  const openRenameDialog = (label: Label, entry?: string): void => {
    // Held in a constant so the null check still counts inside the callbacks below. Renaming and
    // deleting both need the id, so a tap on a label without one opens nothing.
    const labelId = label.id;
    if (labelId === null) return;
    void showTextFieldDialog(navigator, {
      title: 'Change Name',
      placeholder: 'Enter Label Name',
      initial: entry ?? label.value ?? '',
      filled: true,
      actions: [
        { label: 'Cancel', press: () => 'close' },
        {
          label: 'Delete',
          danger: true,
          // The choice dialog opens over this one and answers later, so the press returns 'stay'
          // at once. Only a confirmed choice deletes and then closes the rename dialog through
          // `closeRename`; after any other result the user is back in the rename.
          press: (_text, closeRename) => {
            void showChoiceDialog(navigator, {
              title: 'Are you sure to delete this label?',
              choices: [
                { label: 'Cancel', value: false },
                { label: 'Confirm', value: true, danger: true },
              ],
            }).then((confirmed) => {
              if (confirmed !== true) return;
              // Sent with a plain `add`: a refused delete has no typed entry to give back, so no
              // dialog is opened again.
              labelBloc.add(new DeleteLabel(labelId));
              closeRename();
            });
            return 'stay';
          },
        },
        {
          label: 'Submit',
          press: (text) => {
            if (text === '') return emptyName();
            // For a label 'Food' renamed to 'Meals', a refusal calls `openRenameDialog(label,
            // 'Meals')`, and the field starts with 'Meals' because `entry` comes before the
            // label's value. Only the name is edited here, and `icon` is passed as null.
            void send(labelBloc, new ChangeLabelName(labelId, new UpdateLabelParams({ value: text, icon: null })), refusalAs(LabelsLoadedError), () =>
              openRenameDialog(label, text),
            );
            return 'close';
          },
        },
      ],
    });
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {choosing && <ScreenAppBar position="sticky" title="Choose Label" onBack={() => navigator.pop()} />}
      {labelList.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading labels" />
        </Box>
      ) : labelList.failure !== null ? (
        <FailedLoad message={labelList.failure} onRetry={labelList.retry} />
      ) : (
        <Box sx={{ pb: 12 }}>
          {choosing && <Box sx={{ height: 8 }} />}
          <Box role="list" aria-label="Labels" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 1.5, p: 2 }}>
            {labels.map((label, index) => (
              <Box role="listitem" key={label.id ?? `at-${index}`}>
                <LabelChip label={label} onTap={online ? () => openRenameDialog(label) : null} />
              </Box>
            ))}
          </Box>
          <Divider />
          <AdSlot height={250} />
        </Box>
      )}
      {online && (
        <SpeedDial
          ariaLabel="Label actions"
          icon={<SpeedDialIcon />}
          open={dialOpen}
          onClick={() => setDialOpen((open) => !open)}
          onClose={(_event, reason) => {
            // A press on the main button reaches `onClose` with the reason 'toggle' and then
            // `onClick`. Closing here as well would let `onClick` flip the dial straight back
            // open; losing focus or pressing Escape comes only here and does close it.
            if (reason !== 'toggle') setDialOpen(false);
          }}
          sx={{ position: 'fixed', right: 16, bottom: choosing ? 16 : 72 }}
        >
          <SpeedDialAction
            icon={<AddIcon />}
            slotProps={{ tooltip: { title: 'Create new label', open: true }, staticTooltipLabel: { sx: { whiteSpace: 'nowrap' } } }}
            onClick={() => {
              setDialOpen(false);
              openCreateDialog();
            }}
          />
          <SpeedDialAction
            icon={<SearchIcon />}
            slotProps={{ tooltip: { title: 'Search by label(s)', open: true }, staticTooltipLabel: { sx: { whiteSpace: 'nowrap' } } }}
            onClick={() => {
              setDialOpen(false);
              void navigator.push(navigator.routes.labelSearch(null));
            }}
          />
        </SpeedDial>
      )}
    </Box>
  );
}

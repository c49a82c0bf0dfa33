// The items that carry any of a chosen set of labels, as day cards. A label chip of a row or an item
// screen opens it with that label chosen; the labels tab opens it with none.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Accordion, AccordionDetails, AccordionSummary, Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { LabelBloc } from '../../bloc/label/label_bloc.ts';
import { FetchItems } from '../../bloc/label/label_event.ts';
import { ItemsLoaded, ItemsLoadedError, type LabelState } from '../../bloc/label/label_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { Label } from '../../models/label.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { AdSlot } from '../../widgets/ads/ad_slot.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ProjectItemsList } from '../../widgets/project_items/project_items_list.tsx';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import { LabelPickerWithChooser } from './labels_chooser.tsx';
import { useLabelList } from './use_label_list.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

export interface LabelSearchPageProps {
  /** The label whose chip was tapped; none from the labels tab. */
  readonly label?: Label | null;
}

/**
 * Labels whose id is null are left out, so the result can be shorter than the selection and is
 * empty when none has an id.
 */
function labelIds(labels: readonly Label[]): number[] {
  return labels.flatMap((label) => (label.id === null ? [] : [label.id]));
}

// The items found name no selection: what a search finds stays shown until the next one answers.
const readFound: SubjectReader<LabelState, 'search', readonly ProjectItems[]> = (state) => {
  if (state instanceof ItemsLoaded) return { value: state.items };
  if (state instanceof ItemsLoadedError) return { error: state.message };
  return null;
};

/**
 * Two reads run side by side here: `useLabelList` fetches the labels to pick from, and the search
 * fetches the items for `asked`. The label list decides first what is shown, so its spinner or its
 * failure fills the screen even if items have already arrived; only then does the search result or
 * its error appear below the picker.
 */
export function LabelSearchPage({ label = null }: LabelSearchPageProps): ReactElement {
  const labelBloc = useBloc(LabelBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The initialiser runs on the first render only, so a `label` prop that changes later leaves the
  // selection as it is.
  const [selected, setSelected] = useState<Label[]>(() => (label === null ? [] : [label]));
  // The selection the items on show were asked for, which a change made through a row asks again.
  const asked = useRef(selected);
  // `useCallback` keeps the same function while the bloc is the same. The effect below depends on
  // it, and a new function per render would send the search again after each render.
  const search = useCallback((chosen: readonly Label[]): void => labelBloc.add(new FetchItems(labelIds(chosen))), [labelBloc]);
  // The ref is read when the callback runs, not when it is made, so a change made through a row
  // repeats the latest search.
  const rowActions = useItemRowActions(() => search(asked.current));

  const labelList = useLabelList();
  const labels = labelList.labels ?? [];
  const searchRead = useSubjectState(labelBloc, { subject: 'search', read: readFound, ask: () => search(asked.current), onLaterFailure: snackBar.show });
  const found = searchRead.value ?? [];
  useEffect(() => {
    // Opened with a label, the page searches at once; opened with none, this effect sends nothing
    // and the first search waits for a choice in the picker.
    if (asked.current.length > 0) search(asked.current);
  }, [search]);

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (labelList.loading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading labels" />
      </Box>
    );
  }
  if (labelList.failure !== null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ScreenAppBar title="Search By Label(s)" onBack={() => navigator.pop()} />
        <FailedLoad message={labelList.failure} onRetry={labelList.retry} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Search By Label(s)" onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
        <Accordion defaultExpanded disableGutters sx={{ mx: 1, flex: 'none' }}>
          <AccordionSummary expandIcon={<ArrowDropDownIcon />}>
            <Typography variant="subtitle1" component="span">
              Labels
            </Typography>
          </AccordionSummary>
          <AccordionDetails>
            <LabelPickerWithChooser
              labels={labels}
              chosen={selected}
              onChange={(chosen) => {
                // The ref is set before the search goes out, so a retry or a row change that
                // follows uses the new choice without waiting for a render. If the picker hands
                // over an empty choice, that is searched too, with an empty id list, unlike at the
                // start of the page.
                asked.current = chosen;
                setSelected(chosen);
                search(chosen);
              }}
            />
          </AccordionDetails>
        </Accordion>
        {searchRead.error !== null ? (
          <FailedLoad message={searchRead.error} onRetry={searchRead.retry} />
        ) : found.length === 0 ? (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            <Box component="li">
              <AdSlot height={200} />
            </Box>
          </Box>
        ) : (
          <ItemRowActions value={rowActions}>
            <ProjectItemsList days={found} showNotes showTasks showTransactions viewTag={ViewTag.label} />
          </ItemRowActions>
        )}
      </Box>
    </Box>
  );
}

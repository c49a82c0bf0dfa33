// How a labels screen follows the label component: the list, and after each error its message and
// the one read again that `LabelRefetch` allows. A failed read before any list has come is the
// screen's failure, shown in the list's place with a retry. The labels tab and the label search
// share it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LabelBloc } from '../../bloc/label/label_bloc.ts';
import { FetchLabels } from '../../bloc/label/label_event.ts';
import { LabelsLoaded, LabelsLoadedError } from '../../bloc/label/label_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState } from '../../bloc/react/subject_state.ts';
import type { Label } from '../../models/label.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { labelRetryPause, LabelRefetch } from './label_refetch.ts';

export interface LabelList {
  /** Told of the validation messages the screen sends. */
  readonly refetch: LabelRefetch;
  /** The labels read, or null before any came. */
  readonly labels: Label[] | null;
  /** No answer yet to the first read, or to a retry. */
  readonly loading: boolean;
  /** A read that failed before any list came, or null. */
  readonly failure: string | null;
  readonly retry: () => void;
}

/** Reads the labels when the screen starts. */
export function useLabelList(): LabelList {
  const labelBloc = useBloc(LabelBloc);
  const snackBar = useSnackBar();
  const route = useCurrentRoute();
  const [refetch] = useState(() => new LabelRefetch());
  const inView = useRef(route.visible);
  useLayoutEffect(() => {
    inView.current = route.visible;
  });
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);

  // Both screens ask afresh when they start. The screen's own validation message is no failed read.
  const read = useSubjectState(labelBloc, {
    subject: 'labels',
    read: (state) => {
      if (state instanceof LabelsLoaded) return { value: state.labels };
      if (state instanceof LabelsLoadedError) return refetch.owns(state.message) ? null : { error: state.message };
      return null;
    },
    ask: () => labelBloc.add(new FetchLabels()),
    onLaterFailure: snackBar.show,
  });
  // After the state hook, which reads each error before the refetch takes the screen's own message.
  useBlocListener(labelBloc, (state) => {
    if (state instanceof LabelsLoaded) {
      refetch.onLoaded();
    } else if (state instanceof LabelsLoadedError) {
      const next = refetch.onError(state.message, inView.current);
      // The screen's own validation message is always a snack bar.
      if (next === 'now') {
        snackBar.show(state.message ?? '');
        labelBloc.add(new FetchLabels());
      }
      if (next === 'later') {
        clearTimeout(retry.current);
        retry.current = setTimeout(() => labelBloc.add(new FetchLabels()), labelRetryPause);
      }
    }
  });
  useEffect(() => labelBloc.add(new FetchLabels()), [labelBloc]);
  return { refetch, labels: read.value ?? null, loading: read.loading, failure: read.error, retry: read.retry };
}

// The labels an item form offers: asked for once when the form starts, then whatever the app-wide
// label component loads while the form is open, whoever asked. A failed load of the form's own
// request shows its message; the labels offered stay as they were.
import { useEffect, useRef, useState } from 'react';
import { LabelBloc } from '../../bloc/label/label_bloc.ts';
import { FetchLabelsInProject } from '../../bloc/label/label_event.ts';
import { LabelsLoaded, LabelsLoadedError } from '../../bloc/label/label_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Label } from '../../models/label.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';

export function useLabelsOffered(projectId: number | null): readonly Label[] {
  const labelBloc = useBloc(LabelBloc);
  const snackBar = useSnackBar();
  const [labels, setLabels] = useState<readonly Label[]>([]);
  const awaiting = useRef(false);
  useBlocListener(labelBloc, (state) => {
    if (state instanceof LabelsLoaded) {
      awaiting.current = false;
      setLabels(state.labels);
    } else if (state instanceof LabelsLoadedError && awaiting.current) {
      awaiting.current = false;
      snackBar.show(readableFailure(state.message));
    }
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || projectId === null) return;
    asked.current = true;
    awaiting.current = true;
    labelBloc.add(new FetchLabelsInProject(projectId));
  }, [labelBloc, projectId]);
  return labels;
}

// The labels an item form offers: those of its project, as `useOffered` keeps them.
import { LabelBloc } from '../../bloc/label/label_bloc.ts';
import { FetchLabelsInProject } from '../../bloc/label/label_event.ts';
import { LabelsLoaded, LabelsLoadedError } from '../../bloc/label/label_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Label } from '../../models/label.ts';
import { useOffered } from './use_offered.ts';

const noLabels: readonly Label[] = [];

/**
 * While the project id is null nothing is asked. The first id that is not null sends the one
 * request; a later id sends no other.
 */
export function useLabelsOffered(projectId: number | null): readonly Label[] {
  return useOffered(
    useBloc(LabelBloc),
    {
      // Undefined leaves the offered labels as they were.
      offered: (state) => (state instanceof LabelsLoaded ? state.labels : undefined),
      failure: (state) => (state instanceof LabelsLoadedError ? state : null),
      request: projectId === null ? null : new FetchLabelsInProject(projectId),
    },
    noLabels,
  );
}

// Every member of a project's group, accepted or not, from the project read when an edit form
// starts: the candidates of the task edit form's assignees and the transaction edit form's payer.
// The project component serves every screen, so only the project asked for counts; a failed read
// of it shows its message and leaves no candidates.
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { FetchProject } from '../../bloc/project/project_event.ts';
import { ProjectLoaded, ProjectLoadedError } from '../../bloc/project/project_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { UserGroup } from '../../models/user_group.ts';
import { useOffered } from '../../widgets/pickers/use_offered.ts';

const noMembers: readonly UserGroup[] = [];

export function useProjectMembers(projectId: number | null): readonly UserGroup[] {
  return useOffered(
    useBloc(ProjectBloc),
    {
      offered: (state) => (state instanceof ProjectLoaded && state.project.id === projectId ? state.project.group.users : undefined),
      failure: (state) => (state instanceof ProjectLoadedError ? state : null),
      request: projectId === null ? null : new FetchProject(projectId),
    },
    noMembers,
  );
}

// The test rig's way to the state components, in a build without a push configuration (the same
// builds that get the development push service): a page of the app's own origin posts a command on
// this channel, the component of the screens handles it as if a screen had added the event, and the
// answer names the state reached. Only the few commands below exist, for the task and note flows
// (and the project they are made in) whose screens come later, and for sharing an item that the
// items tab shows, whose share actions sit on item screens still to come; nothing else of the app
// is reachable through it.
import { useEffect, type ReactElement } from 'react';
import { CreateNoteParams } from '../models/params/create_note_params.ts';
import { CreateTaskParams } from '../models/params/create_task_params.ts';
import { UpdateTaskParams } from '../models/params/update_task_params.ts';
import { CreateNote, FetchNotes } from '../bloc/note/note_event.ts';
import { NoteBloc } from '../bloc/note/note_bloc.ts';
import { NotesLoaded } from '../bloc/note/note_state.ts';
import { FetchProject } from '../bloc/project/project_event.ts';
import { ProjectBloc } from '../bloc/project/project_bloc.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import { CreateTask, FetchTasks, UpdateTask } from '../bloc/task/task_event.ts';
import { TaskBloc } from '../bloc/task/task_bloc.ts';
import { TasksLoaded } from '../bloc/task/task_state.ts';
import { ItemBloc } from '../bloc/item/item_bloc.ts';
import { ItemsLoaded, RecentItemsLoaded, type ItemState } from '../bloc/item/item_state.ts';
import type { ProjectItem } from '../models/project_item.ts';
import { usePlatform } from '../route/platform_context.tsx';
import { ShareHelper } from '../utils/share_helper.ts';

export const developmentComponentChannelName = 'vellicor-development-components';

interface Command {
  readonly id: string;
  readonly command: 'fetchProject' | 'fetchTasks' | 'createTask' | 'updateTask' | 'fetchNotes' | 'createNote' | 'shareItem';
  readonly projectId: number;
  readonly itemId?: number;
  readonly name?: string;
  readonly assignees?: string[];
  readonly duration?: number;
  /** "TASK", "NOTE" or "TRANSACTION": with `itemId`, the item of the items tab to share. */
  readonly contentType?: string;
}

export interface CommandAnswer {
  readonly id: string;
  readonly state: string;
  readonly items: { readonly id: number | null; readonly name: string | null }[];
}

function readCommand(data: unknown): Command | null {
  if (typeof data !== 'object' || data === null) return null;
  const command = data as Partial<Record<keyof Command, unknown>>;
  if (typeof command.id !== 'string' || typeof command.projectId !== 'number') return null;
  if (!['fetchProject', 'fetchTasks', 'createTask', 'updateTask', 'fetchNotes', 'createNote', 'shareItem'].includes(String(command.command))) return null;
  const names = Array.isArray(command.assignees) ? command.assignees.filter((name): name is string => typeof name === 'string') : undefined;
  return {
    id: command.id,
    command: command.command as Command['command'],
    projectId: command.projectId,
    ...(typeof command.itemId === 'number' ? { itemId: command.itemId } : {}),
    ...(typeof command.name === 'string' ? { name: command.name } : {}),
    ...(names !== undefined ? { assignees: names } : {}),
    ...(typeof command.duration === 'number' ? { duration: command.duration } : {}),
    ...(typeof command.contentType === 'string' ? { contentType: command.contentType } : {}),
  };
}

/** The item of that kind and id that the items tab shows now. */
function shownItem(state: ItemState, contentType: string | undefined, id: number | undefined): ProjectItem | undefined {
  const items =
    state instanceof RecentItemsLoaded
      ? state.items
      : state instanceof ItemsLoaded
        ? state.items.flatMap((day) => [...day.tasks, ...day.notes, ...day.transactions])
        : [];
  return items.find((item) => item.contentType === contentType && item.id === id);
}

export function DevelopmentComponentChannel(): ReactElement | null {
  const taskBloc = useBloc(TaskBloc);
  const noteBloc = useBloc(NoteBloc);
  const projectBloc = useBloc(ProjectBloc);
  const itemBloc = useBloc(ItemBloc);
  const { share } = usePlatform();
  useEffect(() => {
    const channel = new BroadcastChannel(developmentComponentChannelName);
    const answer = (id: string, state: unknown, items: CommandAnswer['items']) =>
      channel.postMessage({ id, state: String(state), items } satisfies CommandAnswer);
    const taskAnswer = async (id: string) => {
      await taskBloc.whenIdle();
      const state = taskBloc.state;
      answer(id, state, state instanceof TasksLoaded ? state.tasks.map((task) => ({ id: task.id, name: task.name })) : []);
    };
    const noteAnswer = async (id: string) => {
      await noteBloc.whenIdle();
      const state = noteBloc.state;
      answer(id, state, state instanceof NotesLoaded ? state.notes.map((note) => ({ id: note.id, name: note.name })) : []);
    };
    channel.onmessage = (event: MessageEvent) => {
      const command = readCommand(event.data);
      if (command === null) return;
      const fields = { name: command.name ?? null, assignees: command.assignees ?? null, duration: command.duration ?? null };
      switch (command.command) {
        case 'fetchProject':
          projectBloc.add(new FetchProject(command.projectId));
          void projectBloc.whenIdle().then(() => answer(command.id, projectBloc.state, []));
          return;
        case 'fetchTasks':
          taskBloc.add(new FetchTasks(command.projectId));
          void taskAnswer(command.id);
          return;
        case 'createTask':
          taskBloc.add(new CreateTask(command.projectId, new CreateTaskParams(fields)));
          void taskAnswer(command.id);
          return;
        case 'updateTask':
          taskBloc.add(new UpdateTask(command.projectId, command.itemId ?? 0, new UpdateTaskParams(fields)));
          void taskAnswer(command.id);
          return;
        case 'fetchNotes':
          noteBloc.add(new FetchNotes(command.projectId));
          void noteAnswer(command.id);
          return;
        case 'createNote':
          noteBloc.add(new CreateNote(command.projectId, new CreateNoteParams({ name: command.name ?? null })));
          void noteAnswer(command.id);
          return;
        case 'shareItem': {
          const item = shownItem(itemBloc.state, command.contentType, command.itemId);
          if (item === undefined) {
            answer(command.id, 'not shown', []);
            return;
          }
          ShareHelper.onShare(share, ShareHelper.getShareText(item)).then(
            () => answer(command.id, 'shared', [{ id: item.id, name: item.name }]),
            (error: unknown) => answer(command.id, `share failed: ${String(error)}`, []),
          );
          return;
        }
      }
    };
    return () => channel.close();
  }, [taskBloc, noteBloc, projectBloc, itemBloc, share]);
  return null;
}

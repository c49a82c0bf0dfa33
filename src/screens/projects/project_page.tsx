// The screen of one project: its head, a divider and the body its type calls for (the task list,
// the note list or the ledger), with the type's links, the add-item action and the actions sheet
// in its app bar. It is opened with a project id alone (by the tree, a notification, search, an
// item's up arrow) and follows only the states of its own project, so two project screens stacked
// keep their own heads and lists.
import AcUnitIcon from '@mui/icons-material/AcUnit';
import AddIcon from '@mui/icons-material/Add';
import AutorenewIcon from '@mui/icons-material/Autorenew';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import FilterListIcon from '@mui/icons-material/FilterList';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, Button, IconButton, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { NoteCreatedError } from '../../bloc/note/note_state.ts';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { DeleteProject, FetchProject, UpdateProject } from '../../bloc/project/project_event.ts';
import { ProjectLoaded, ProjectLoadedError, type ProjectState } from '../../bloc/project/project_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { TaskCreatedError } from '../../bloc/task/task_state.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { TransactionCreatedError } from '../../bloc/transaction/transaction_state.ts';
import { UpdateProjectParams } from '../../models/params/update_project_params.ts';
import type { Project } from '../../models/project.ts';
import { ProjectType } from '../../models/project_type.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { usePlatform } from '../../route/platform_context.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { projectItemsDividerText } from '../../utils/project_type_texts.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { ShareHelper } from '../../utils/share_helper.ts';
import { Spinner } from '../../widgets/animation/spinner.tsx';
import { editProject, type EditedProject } from '../../widgets/dialogs/edit_project_dialog.tsx';
import { filterProjectItem } from '../../widgets/dialogs/filter_project_item.tsx';
import { pickSortOrder } from '../../widgets/dialogs/sort_order_dialog.tsx';
import { pickOneUser } from '../../widgets/dialogs/user_filter_dialog.tsx';
import { TransactionTypeSelector, type TransactionTypeFlags } from './transaction_type_selector.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import { NoteList } from '../../widgets/project_items/note_list.tsx';
import { TransactionSortOrder } from '../../widgets/project_items/sorted_transaction.ts';
import { TaskList } from '../../widgets/project_items/task_list.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { TextDivider } from '../../widgets/text_divider/text_divider.tsx';
import { LedgerSummaryPage } from '../ledger/ledger_summary_page.tsx';
import { DeleteProjectDialog, ProjectActionsSheet } from './project_actions_sheet.tsx';
import { ProjectHead } from './project_head.tsx';
import {
  actionsSheetTiles,
  appBarActions,
  noFilters,
  userFilterTitle,
  withDateRange,
  withoutDateRange,
  withoutUserName,
  withUserName,
  type AppBarActionId,
  type ProjectFilters,
  type SheetTileId,
} from './project_page_rules.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { printed } from '../../utils/printed.ts';

// The project component's change states name no project: the screen goes busy only for a change
// it sent itself, so that another screen's create or delete leaves it as it is.
const readProject: SubjectReader<ProjectState, number, Project> = (state, projectId) => {
  // Null means that the state says nothing about this project. With projectId 30, a ProjectLoaded
  // for 32 gives null and the screen keeps what it has, while one for 30 replaces the value, also
  // when it follows an edit.
  if (state instanceof ProjectLoaded) return state.project.id === projectId ? { value: state.project } : null;
  if (state instanceof ProjectLoadedError) return { error: state.message };
  return null;
};

export function ProjectPage({ projectId }: { projectId: number }): ReactElement {
  const projectBloc = useBloc(ProjectBloc);
  const taskBloc = useBloc(TaskBloc);
  const noteBloc = useBloc(NoteBloc);
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const platform = usePlatform();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  const { online } = useInternetState();
  // Read once, when the screen mounts: a later change in MyselfGlob does not alter who counts as
  // the owner here.
  const [myself] = useState(() => MyselfGlob.instance().myself);

  const [filters, setFilters] = useState<ProjectFilters>(noFilters);
  const [typeFlags, setTypeFlags] = useState<TransactionTypeFlags>({ showIncome: true, showExpense: true });
  // Hides or shows the selector and nothing more. The flags live in this component, so with income
  // switched off, closing the selector leaves income hidden in the ledger.
  const [showTypeSelector, setShowTypeSelector] = useState(false);
  const [sortOrder, setSortOrder] = useState<TransactionSortOrder>(TransactionSortOrder.oldestFirst);
  // Ties the screen to one project. Its loading and error choose between the progress bar, the
  // alert and the page, retry serves the alert's button, and request wraps the edit sent from
  // here.
  const shown = useSubjectState(projectBloc, {
    subject: projectId,
    read: readProject,
    ask: (id) => projectBloc.add(new FetchProject(id)),
    onLaterFailure: snackBar.show,
  });
  const project = shown.value ?? null;
  // Asks for the project after mounting and again if the id changes. It sits in an effect because
  // sending an event is a side effect that rendering must not have.
  useEffect(() => {
    projectBloc.add(new FetchProject(projectId));
  }, [projectBloc, projectId]);
  const loadedType = project?.projectType ?? null;
  // Depends on the type and not on the project, so a reload that brings a new object of the same
  // type does not run it again. The type is null until a project is there. Without braces the
  // arrow returns the call's result, which React takes as the effect's cleanup, so it must be
  // nothing or a function.
  useEffect(() => navigator.routes.preloadNewItemForm(loadedType), [navigator, loadedType]);

  // Reports a create that failed, such as one sent from a form opened over this screen. This
  // listener and the two after it stand above the early returns because hooks must run in the same
  // order on every render, whatever the project's type. A missing message becomes an empty string
  // before it is made readable.
  useBlocListener(taskBloc, (state) => {
    if (state instanceof TaskCreatedError) snackBar.show(readableFailure(state.message ?? ''));
  });
  useBlocListener(noteBloc, (state) => {
    if (state instanceof NoteCreatedError) snackBar.show(readableFailure(state.message ?? ''));
  });
  useBlocListener(transactionBloc, (state) => {
    if (state instanceof TransactionCreatedError) snackBar.show(readableFailure(state.message ?? ''));
  });

  // Tested before the project, so the bar also replaces a page that already has one while loading
  // is set. The lists below are unmounted then, but filters, type flags and sort order survive
  // because this component holds them. When an error is held the test fails, and without a project
  // the alert comes next.
  if (shown.loading && shown.error === null) return <LinearProgress aria-label="Loading Kestu" sx={{ height: 5 }} />;
  // Hooks must stay above this point, and everything below may count on a project being there.
  if (project === null) {
    return (
      <>
        <ScreenAppBar onBack={() => navigator.pop()} />
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6, px: 2, textAlign: 'center' }}>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{shown.error}</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" onClick={() => navigator.pop()}>
              Back
            </Button>
            {online && (
              <Button variant="outlined" onClick={shown.retry}>
                Retry
              </Button>
            )}
          </Box>
        </Box>
      </>
    );
  }

  // Ownership is decided by comparing names. Without a signed-in user it is false, and the sheet
  // then has neither Edit nor Delete.
  const owner = myself !== null && myself.name === project.owner.name;
  const projectType = project.projectType;
  // A null or undefined flag counts as not shared, which leaves the add and actions buttons in the
  // bar.
  const shared = project.shared === true;

  // The tiles and actOn come from the same render, so the filters that worded a tile are the ones
  // actOn tests when it is tapped. The sheet returns no value, hence never: choices arrive through
  // onTile.
  const openActionsSheet = (): void => {
    const tiles = actionsSheetTiles({ projectType, online, owner, filters, sortOrder });
    void showFloatingModalBottomSheet<never>(navigator, (sheet) => <ProjectActionsSheet sheet={sheet} tiles={tiles} onTile={actOn} />);
  };

  const actOn = (tile: SheetTileId): void => {
    switch (tile) {
      case 'date':
        // Drops the user filter first, since the two exclude each other. The updater does not
        // change the filters constant of this render, so the test below still sees what the tile's
        // text was based on. With 'bruno' set and no range, the user is cleared and the dialog
        // opens; with a range set, the range is removed and no dialog opens.
        setFilters(withoutUserName);
        if (filters.dateRange !== null) {
          setFilters(withoutDateRange);
          return;
        }
        // Dismissing the dialog gives null and sets nothing, but the user filter cleared above
        // stays off.
        void filterProjectItem(navigator, projectType === ProjectType.NOTE).then((range) => {
          if (range !== null) setFilters(withDateRange(range));
        });
        return;
      case 'user':
        // The mirror of the date case: the range goes first, then a set name is removed, or one is
        // picked from the users of the project's group. Cancelling the pick leaves both filters
        // off.
        setFilters(withoutDateRange);
        if (filters.userName !== null) {
          setFilters(withoutUserName);
          return;
        }
        void pickOneUser(navigator, userFilterTitle(projectType), project.group.users).then((name) => {
          if (name !== null) setFilters(withUserName(name));
        });
        return;
      case 'sort':
        void pickSortOrder(navigator, sortOrder).then((order) => {
          // A dismissed dialog keeps the current order.
          if (order !== null) setSortOrder(order);
        });
        return;
      case 'share':
        // Nothing awaits the share, so the catch keeps a rejection from going unhandled.
        ShareHelper.onShare(platform.share, ShareHelper.getShareText(project)).catch(printed('sharing the project'));
        return;
      case 'edit':
        edit();
        return;
      case 'delete':
        void navigator.push(
          overlayRoute(() => (
            <DeleteProjectDialog
              onConfirm={() => {
                // Sent before the routes are popped and not through shown.request, because this
                // screen does not stay to see the outcome. The count below depends on the stack
                // being dialog, sheet, screen: another route opened in between would have to be
                // added to it.
                projectBloc.add(new DeleteProject(projectId));
                // The dialog, the sheet and this screen, before the outcome: the tree beneath reports it.
                navigator.popRoutes(3);
              }}
            />
          )),
        );
        return;
    }
  };

  // Opens the edit dialog and sends the result. It can call itself: the last argument of send
  // reopens the dialog with the values just entered, so a refused update need not be typed again.
  // The sheet calls it without an entry.
  const edit = (entry?: EditedProject): void => {
    void editProject(navigator, project, entry).then((edited) => {
      // Null means the dialog was dismissed. A project without an id has nothing to be updated
      // under.
      if (edited === null || project.id === null) return;
      // Without a group of the project's id among those read, the project stays in its group.
      const group = edited.group ?? project.group;
      const params = new UpdateProjectParams({ name: edited.name, groupId: group.id, description: edited.description });
      // The null check on project.id does not carry over into the callback below, so the narrowed
      // number is kept in a constant. It hides the component's prop of the same name.
      const projectId = project.id;
      // Going through shown.request marks the update as this screen's own, which is what lets the
      // screen go busy for it.
      shown.request(() => void send(projectBloc, new UpdateProject(params, projectId), refusalAs(ProjectLoadedError), () => edit(edited)));
    });
  };

  // Hands the loaded project to the form for its type. With a null type no branch matches and a
  // tap does nothing.
  const addItem = (): void => {
    if (projectType === ProjectType.TODO) void navigator.push(navigator.routes.newTask(project));
    else if (projectType === ProjectType.NOTE) void navigator.push(navigator.routes.newNote(project));
    else if (projectType === ProjectType.LEDGER) void navigator.push(navigator.routes.newTransaction(project));
  };

  // Turns one id from appBarActions into its button. The id serves as the React key, which works
  // because that function returns an id at most once, and it lets the remaining buttons keep their
  // identity when going offline shortens the list. There is no default case, so under strict type
  // checking a new id without a button fails to compile.
  const action = (id: AppBarActionId): ReactElement => {
    switch (id) {
      case 'byStatus':
        return (
          <IconButton key={id} color="inherit" aria-label="Tasks by status" onClick={() => void navigator.push(navigator.routes.tasksByStatus(project))}>
            <Spinner icon={<AcUnitIcon />} />
          </IconButton>
        );
      case 'completed':
        return (
          <IconButton key={id} color="inherit" aria-label="Completed tasks" onClick={() => void navigator.push(navigator.routes.completedTasks(project))}>
            <DoneAllIcon />
          </IconButton>
        );
      case 'recurring':
        return (
          <IconButton
            key={id}
            color="inherit"
            aria-label="Recurring transactions"
            onClick={() => void navigator.push(navigator.routes.recurringTransactions(project))}
          >
            <Spinner icon={<AutorenewIcon />} />
          </IconButton>
        );
      // Toggles from the previous value, so quick taps are not lost. Inside the updater, shown is
      // that boolean and not the project state above.
      case 'typeSelector':
        return (
          <IconButton
            key={id}
            color="inherit"
            aria-label="Income and expense"
            aria-pressed={showTypeSelector}
            onClick={() => setShowTypeSelector((shown) => !shown)}
          >
            <FilterListIcon />
          </IconButton>
        );
      case 'add':
        return (
          <IconButton key={id} color="inherit" aria-label="Add" onClick={addItem}>
            <AddIcon />
          </IconButton>
        );
      case 'actions':
        return (
          <IconButton key={id} color="inherit" aria-label="Kestu actions" onClick={openActionsSheet}>
            <MoreVertIcon />
          </IconButton>
        );
    }
  };

  // The nested boxes set minHeight to 0 because a flex item otherwise refuses to shrink below its
  // content, and a long list would stretch the page instead of staying within the space left under
  // the head. A null type gets an alert in place of the divider and body, so ProjectBody can
  // require a real type.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar onBack={() => navigator.pop()}>{appBarActions(projectType, online, shared).map(action)}</ScreenAppBar>
      {showTypeSelector && <TransactionTypeSelector flags={typeFlags} onChange={setTypeFlags} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2 }}>
        <ProjectHead
          project={project}
          online={online}
          onOpenGroup={() => project.group.id !== null && void navigator.push(navigator.routes.group(project.group.id))}
        />
        {projectType === null ? (
          <Typography role="alert" sx={{ py: 4, textAlign: 'center' }}>
            Unknown project type null
          </Typography>
        ) : (
          <>
            <TextDivider title={projectItemsDividerText(projectType)} />
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <ProjectBody project={project} projectType={projectType} filters={filters} typeFlags={typeFlags} sortOrder={sortOrder} />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Chooses the list for the type and passes the one name filter on under the role it has there:
 * assignee, owner or payer. As at most one filter is set, a range from 2030-01-06 to 2030-01-13
 * arrives as two dates with a null name, and a name arrives with two null dates.
 */
function ProjectBody({
  project,
  projectType,
  filters,
  typeFlags,
  sortOrder,
}: {
  project: Project;
  projectType: ProjectType;
  filters: ProjectFilters;
  typeFlags: TransactionTypeFlags;
  sortOrder: TransactionSortOrder;
}): ReactElement {
  const startDate = filters.dateRange?.start ?? null;
  const endDate = filters.dateRange?.end ?? null;
  // Covers the three types without a default, so under strict type checking a new type has to be
  // given a body here.
  switch (projectType) {
    case ProjectType.TODO:
      return <TaskList project={project} startDate={startDate} endDate={endDate} assigneeName={filters.userName} />;
    case ProjectType.NOTE:
      return (
        <NoteList project={project} startDate={startDate} endDate={endDate} ownerName={filters.userName} onDismiss={ProjectItemCallBackHelper.onNoteDismiss} />
      );
    // The ledger takes no dates, in line with the sheet, which offers the date tile for tasks and
    // notes alone. The type flags and the sort order have an effect only in this case.
    case ProjectType.LEDGER:
      return (
        <LedgerSummaryPage
          project={project}
          payerName={filters.userName}
          onDismiss={ProjectItemCallBackHelper.onTransactionDismiss}
          showExpense={typeFlags.showExpense}
          showIncome={typeFlags.showIncome}
          sortOrder={sortOrder}
        />
      );
  }
}

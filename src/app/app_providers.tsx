// The state components that the screens look up, each made on first use (the authentication
// component excepted, which start-up made), in the order start-up mounts them, with the theme
// component, made from the signed-in-user component, innermost; within it, what views reach of
// the stores besides (whether a record opens now, the editor's uploads).
import { useState, type ReactElement, type ReactNode } from 'react';
import { AuthenticationBloc } from '../bloc/authentication/authentication_bloc.ts';
import { BankAccountBloc } from '../bloc/bank_account/bank_account_bloc.ts';
import { GroupBloc } from '../bloc/group/group_bloc.ts';
import { ItemBloc } from '../bloc/item/item_bloc.ts';
import { LabelBloc } from '../bloc/label/label_bloc.ts';
import { MyselfBloc } from '../bloc/myself/myself_bloc.ts';
import { NoteBloc } from '../bloc/note/note_bloc.ts';
import { NotificationBloc } from '../bloc/notification/notification_bloc.ts';
import { ProjectBloc } from '../bloc/project/project_bloc.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import { BlocProvider } from '../bloc/react/bloc_provider.tsx';
import { SearchBloc } from '../bloc/search/search_bloc.ts';
import { SystemBloc } from '../bloc/system/system_bloc.ts';
import { TaskBloc } from '../bloc/task/task_bloc.ts';
import { ThemeBloc } from '../bloc/theme/theme_bloc.ts';
import { TransactionBloc } from '../bloc/transaction/transaction_bloc.ts';
import { BankAccountApiClient } from '../repositories/bank_account_api_client.ts';
import { BankAccountRepository } from '../repositories/bank_account_repository.ts';
import type { CookieRepository } from '../repositories/cookie_repository.ts';
import { GroupRepository } from '../repositories/group_repository.ts';
import { LabelRepository } from '../repositories/label_repository.ts';
import type { MyselfRepository } from '../repositories/myself_repository.ts';
import { NoteRepository } from '../repositories/note_repository.ts';
import { NotificationRepository } from '../repositories/notification_repository.ts';
import { ProjectItemsRepository } from '../repositories/project_item_repository.ts';
import { ProjectRepository } from '../repositories/project_repository.ts';
import { hasOnTap } from '../repositories/repo/has_on_tap.ts';
import { SystemApiClient } from '../repositories/system_api_client.ts';
import { SystemRepository } from '../repositories/system_repository.ts';
import { TaskRepository } from '../repositories/task_repository.ts';
import { TransactionRepository } from '../repositories/transaction_repository.ts';
import { UserApiClient } from '../repositories/user_api_client.ts';
import { UploadRepository } from '../repositories/upload_repository.ts';
import { UserRepository } from '../repositories/user_repository.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import { MediaUploadsProvider } from '../widgets/editor/media_uploads.tsx';
import { OpenableProvider } from '../widgets/openable.tsx';

/**
 * The caller makes these objects and hands them in. The other repositories are made below, inside
 * the create functions, so they need no prop here.
 */
export interface AppProvidersProps {
  /**
   * Provided as a value, since it already exists. The create functions in AppProviders close over
   * it too, so those twelve components work from this one instance; the theme component gets at it
   * only by way of MyselfBloc.
   */
  readonly authenticationBloc: AuthenticationBloc;
  /** Shared by the authentication and signed-in-user components. */
  readonly cookieRepository: CookieRepository;
  /**
   * Goes to MyselfBloc alone in this tree.
   */
  readonly myselfRepository: MyselfRepository;
  /**
   * Drawn inside the innermost provider, so they can look up any component of the tree as well as
   * the two store helpers. Left out, the providers still mount around nothing.
   */
  readonly children?: ReactNode;
}

/**
 * Nesting decides who can look up whom: a component finds only the providers above it, so
 * ThemeProvider has to stay inside the MyselfBloc provider and StoreAccess inside them all. Each
 * create function makes repositories of its own. TaskBloc, NoteBloc, TransactionBloc and
 * ProjectBloc, for example, get four separate ProjectRepository objects, so anything kept in an
 * instance field of one is not seen by the others. Mind the argument order when adding one:
 * NoteBloc and NotificationBloc take their repository before the authentication component, the
 * rest take the authentication component first.
 */
export function AppProviders({ authenticationBloc: auth, cookieRepository, myselfRepository, children }: AppProvidersProps): ReactElement {
  // Read once per render and closed over by two create functions, so the system and bank account
  // clients made from the same render hold the same storage object.
  const cookies = CookieStorage.instance();
  return (
    <BlocProvider type={AuthenticationBloc} value={auth}>
      <BlocProvider type={MyselfBloc} create={() => new MyselfBloc(auth, myselfRepository, cookieRepository)}>
        <BlocProvider type={GroupBloc} create={() => new GroupBloc(auth, new GroupRepository(), new UserRepository(new UserApiClient()))}>
          <BlocProvider type={TaskBloc} create={() => new TaskBloc(auth, new ProjectRepository(), new TaskRepository())}>
            <BlocProvider type={NoteBloc} create={() => new NoteBloc(new NoteRepository(), auth, new ProjectRepository())}>
              <BlocProvider type={TransactionBloc} create={() => new TransactionBloc(auth, new TransactionRepository(), new ProjectRepository())}>
                <BlocProvider type={LabelBloc} create={() => new LabelBloc(auth, new LabelRepository())}>
                  <BlocProvider type={SearchBloc} create={() => new SearchBloc(auth, new ProjectItemsRepository())}>
                    <BlocProvider type={NotificationBloc} create={() => new NotificationBloc(new NotificationRepository(), auth)}>
                      <BlocProvider type={ProjectBloc} create={() => new ProjectBloc(auth, new ProjectRepository())}>
                        <BlocProvider type={ItemBloc} create={() => new ItemBloc(auth, new ProjectItemsRepository())}>
                          <BlocProvider type={SystemBloc} create={() => new SystemBloc(auth, new SystemRepository(new SystemApiClient(cookies)))}>
                            <BlocProvider
                              type={BankAccountBloc}
                              create={() => new BankAccountBloc(auth, new BankAccountRepository(new BankAccountApiClient(cookies)))}
                            >
                              <ThemeProvider>
                                <StoreAccess>{children}</StoreAccess>
                              </ThemeProvider>
                            </BlocProvider>
                          </BlocProvider>
                        </BlocProvider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The theme component's provider: made with the signed-in-user component that provider 2 hands out. */
function ThemeProvider({ children }: { children?: ReactNode }): ReactElement {
  // A hook has to run while a component renders, so the lookup stands here and not inside create.
  // It also needs a component of its own: called in AppProviders, it would search above the
  // MyselfBloc provider which that function itself draws.
  const myselfBloc = useBloc(MyselfBloc);
  // The theme component holds the very MyselfBloc that the screens look up, not a second one.
  return (
    <BlocProvider type={ThemeBloc} create={() => new ThemeBloc(myselfBloc)}>
      {children}
    </BlocProvider>
  );
}

/**
 * Kept outside the component so that the provider gets the same function at every render. A null
 * id is passed on unchanged for hasOnTap to decide, and the answer comes as a promise, so a view
 * has to draw something before it is known.
 */
const openable = (kind: ItemType, id: number | null): Promise<boolean> => hasOnTap(kind, id);

/** What views reach of the stores besides the state components: whether a record opens now, and the editor's uploads. */
function StoreAccess({ children }: { children?: ReactNode }): ReactElement {
  // The initialiser runs when the component mounts, not at later renders, so the editor keeps one
  // repository as long as StoreAccess stays mounted. A plain call in the body would hand the
  // provider a new object at each render. The setter is left out because the repository is not
  // replaced.
  const [uploads] = useState(() => new UploadRepository());
  return (
    <OpenableProvider openable={openable}>
      <MediaUploadsProvider uploads={uploads}>{children}</MediaUploadsProvider>
    </OpenableProvider>
  );
}

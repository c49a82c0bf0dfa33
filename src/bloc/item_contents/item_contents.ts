// The content handlers that the task, note and transaction components share. Each component keeps
// its own event and state classes and hands this module its facade operations and state builders;
// the steps (change, then a reload of item, project and contents) are the same for all three.

import type { Content } from '../../models/content.ts';
import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { Project } from '../../models/project.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import type { Emit, Equatable } from '../bloc.ts';
import type { ErrorStateOf, FailureLadder } from '../failure_ladder.ts';

/** The backend's message when the etag that an update quotes is no longer the content's. */
export const invalidEtag = 'Invalid Etag';

/** The message of every stale-etag state. */
export const contentEditedInBetween = 'content has been edited in-between, loading newest content';

/** The message of a content-not-found state. */
export function contentNotFoundMessage(contentId: number): string {
  return `content id: ${contentId} not found`;
}

/** The item facade's content operations, for one kind of item. */
export interface ItemContentOperations<I> {
  readonly getItem: (itemId: number) => Promise<I>;
  readonly fetchContents: (itemId: number) => Promise<Content[]>;
  readonly addContent: (itemId: number, params: CreateContentParams) => Promise<unknown>;
  readonly updateContent: (itemId: number, contentId: number, params: UpdateContentParams, etag: string | null) => Promise<unknown>;
  readonly deleteContent: (itemId: number, contentId: number) => Promise<unknown>;
  readonly getProject: (projectId: number) => Promise<Project>;
}

/** What one reload read; `contents` and `project` are absent where the reload skipped them. */
export interface ContentsView<I> {
  readonly contents: Content[] | undefined;
  readonly project: Project | undefined;
  readonly item: I;
}

/** An update that the backend refused because the content changed since the editor read it. */
export interface RejectedContentUpdate {
  readonly itemId: number;
  readonly contentId: number;
  /** What the user wrote: kept by the screen, never sent again by itself. */
  readonly params: UpdateContentParams;
  /** The etag the update quoted. */
  readonly etag: string | null;
}

/** The component's own content states; each names the item it answers, so a screen can ignore another item's. */
export interface ContentStateBuilders<I, S> {
  readonly loading: (itemId: number) => S;
  readonly loaded: (view: ContentsView<I>) => S;
  readonly error: (itemId: number, message: string | undefined) => S;
  readonly preconditionFailed: (rejected: RejectedContentUpdate) => S;
  readonly contentNotFound: (itemId: number, message: string) => S;
  readonly navigateToEditContentPage: (itemId: number, contentId: number) => S;
}

/**
 * How a reload reads past the item: for tasks and notes a shared item (or one that does not say)
 * has neither project nor contents read; notes read their contents before their project.
 */
export interface ReloadPlan {
  readonly skipUnlessUnshared: boolean;
  readonly order: 'project, then contents' | 'contents, then project';
}

/** The component's guard, which runs a handler's steps inside its failure ladder. */
export type ContentGuard<S> = (emit: Emit<S>, ladder: ErrorStateOf<S> | FailureLadder<S>, body: () => Promise<void>) => Promise<void>;

export interface ItemContentsMember<I, S> {
  readonly operations: ItemContentOperations<I>;
  readonly states: ContentStateBuilders<I, S>;
  readonly plan: ReloadPlan;
  readonly guard: ContentGuard<S>;
}

export class ItemContents<I extends ProjectItem, S extends Equatable> {
  constructor(private readonly member: ItemContentsMember<I, S>) {}

  private errorOf(itemId: number): ErrorStateOf<S> {
    return (message) => this.member.states.error(itemId, message);
  }

  async fetch(itemId: number, emit: Emit<S>): Promise<void> {
    emit(this.member.states.loading(itemId));
    await this.member.guard(emit, this.errorOf(itemId), async () => {
      await this.reload(itemId, emit);
    });
  }

  async add(itemId: number, params: CreateContentParams, emit: Emit<S>): Promise<void> {
    emit(this.member.states.loading(itemId));
    await this.member.guard(emit, this.errorOf(itemId), async () => {
      await this.member.operations.addContent(itemId, params);
      await this.reload(itemId, emit);
    });
  }

  async update(itemId: number, contentId: number, params: UpdateContentParams, etag: string | null, emit: Emit<S>): Promise<void> {
    const { states } = this.member;
    const error = this.errorOf(itemId);
    // Exact and case-sensitive: any other wording is an ordinary error answer.
    const ladder: FailureLadder<S> = {
      error,
      errorAnswer: (message) => (message === invalidEtag ? states.preconditionFailed({ itemId, contentId, params, etag }) : error(message)),
    };
    emit(states.loading(itemId));
    await this.member.guard(emit, ladder, async () => {
      await this.member.operations.updateContent(itemId, contentId, params, etag);
      await this.reload(itemId, emit);
    });
  }

  async delete(itemId: number, contentId: number, emit: Emit<S>): Promise<void> {
    emit(this.member.states.loading(itemId));
    await this.member.guard(emit, this.errorOf(itemId), async () => {
      await this.member.operations.deleteContent(itemId, contentId);
      await this.reload(itemId, emit);
    });
  }

  /** Reads everything again and confirms that the content is still there before the editor opens. */
  async refreshForEdit(itemId: number, contentId: number, emit: Emit<S>): Promise<void> {
    const { states } = this.member;
    emit(states.loading(itemId));
    await this.member.guard(emit, this.errorOf(itemId), async () => {
      const { contents } = await this.reload(itemId, emit);
      // A shared item's reload reads no contents: there is nothing to edit, so it is not found.
      const found = contents?.some((content) => content.id === contentId) ?? false;
      emit(found ? states.navigateToEditContentPage(itemId, contentId) : states.contentNotFound(itemId, contentNotFoundMessage(contentId)));
    });
  }

  /** Reads the item, then (per plan) its project and contents, and emits the loaded state. */
  private async reload(itemId: number, emit: Emit<S>): Promise<ContentsView<I>> {
    const { operations, plan, states } = this.member;
    const item = await operations.getItem(itemId);
    let view: ContentsView<I> = { contents: undefined, project: undefined, item };
    if (!plan.skipUnlessUnshared || item.shared === false) {
      const projectId = requireProjectId(item);
      if (plan.order === 'project, then contents') {
        const project = await operations.getProject(projectId);
        view = { contents: await operations.fetchContents(itemId), project, item };
      } else {
        const contents = await operations.fetchContents(itemId);
        view = { contents, project: await operations.getProject(projectId), item };
      }
    }
    emit(states.loaded(view));
    return view;
  }
}

/** The item's project id; an item that names none cannot have its project read. */
export function requireProjectId(item: ProjectItem): number {
  if (item.projectId === null) throw new Error(`item ${item.id ?? 'without id'} names no project`);
  return item.projectId;
}

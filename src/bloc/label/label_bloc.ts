// The state of the user's labels (all of them, or a project's) and of the items that carry chosen
// labels, which the labels screens and the label search screen share.

import type { LabelRepository } from '../../repositories/label_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { ChangeLabelName, CreateLabel, DeleteLabel, EmitError, FetchItems, FetchLabels, FetchLabelsInProject, type LabelEvent } from './label_event.ts';
import { ItemsLoaded, ItemsLoadedError, ItemsLoading, LabelInitial, LabelsLoaded, LabelsLoadedError, LabelsLoading, type LabelState } from './label_state.ts';

type S = LabelState;

const labelsLoadedError = (message: string | undefined): S => new LabelsLoadedError(message);

export class LabelBloc extends GuardedBloc<LabelEvent, LabelState> {
  readonly labelRepository: LabelRepository;

  constructor(authenticationBloc: SignOutOnRejectedSession, labelRepository: LabelRepository) {
    super(new LabelInitial(), authenticationBloc);
    this.labelRepository = labelRepository;

    this.on(FetchLabels, (event, emit) => this._mapFetchLabelToState(event, emit));
    this.on(FetchLabelsInProject, (event, emit) => this._mapFetchLabelInProjectToState(event, emit));
    this.on(CreateLabel, (event, emit) => this._mapCreateLabelToState(event, emit));
    this.on(DeleteLabel, (event, emit) => this._mapDeleteLabelToState(event, emit));
    this.on(ChangeLabelName, (event, emit) => this._mapChangeLabelNameToState(event, emit));
    this.on(EmitError, (event, emit) => this._mapErrorMessageToState(event, emit));
    this.on(FetchItems, (event, emit) => this._mapFetchItemsToState(event, emit));
  }

  private async _mapFetchLabelToState(_event: FetchLabels, emit: Emit<S>): Promise<void> {
    emit(new LabelsLoading());
    await this.guard(emit, labelsLoadedError, async () => {
      emit(new LabelsLoaded(await this.labelRepository.getLabels()));
    });
  }

  private async _mapFetchLabelInProjectToState(event: FetchLabelsInProject, emit: Emit<S>): Promise<void> {
    emit(new LabelsLoading());
    await this.guard(emit, labelsLoadedError, async () => {
      emit(new LabelsLoaded(await this.labelRepository.getLabelsInProject(event.projectId)));
    });
  }

  // After a change the list is all of the user's labels, also where a project's labels were shown.
  private async _mapCreateLabelToState(event: CreateLabel, emit: Emit<S>): Promise<void> {
    emit(new LabelsLoading());
    await this.guard(emit, labelsLoadedError, async () => {
      await this.labelRepository.createLabel(event.params);
      emit(new LabelsLoaded(await this.labelRepository.getLabels()));
    });
  }

  private async _mapDeleteLabelToState(event: DeleteLabel, emit: Emit<S>): Promise<void> {
    emit(new LabelsLoading());
    await this.guard(emit, labelsLoadedError, async () => {
      await this.labelRepository.deleteLabel(event.labelId);
      emit(new LabelsLoaded(await this.labelRepository.getLabels()));
    });
  }

  private async _mapChangeLabelNameToState(event: ChangeLabelName, emit: Emit<S>): Promise<void> {
    emit(new LabelsLoading());
    await this.guard(emit, labelsLoadedError, async () => {
      await this.labelRepository.updateLabel(event.labelId, event.params);
      emit(new LabelsLoaded(await this.labelRepository.getLabels()));
    });
  }

  // No request and no loading state. Handlers run one at a time, so the list taken here is still
  // the one shown when it is emitted again after the error.
  private _mapErrorMessageToState(event: EmitError, emit: Emit<S>): void {
    const shown = this.state;
    emit(new LabelsLoadedError(event.message));
    if (shown instanceof LabelsLoaded) emit(new LabelsLoaded(shown.labels));
  }

  private async _mapFetchItemsToState(event: FetchItems, emit: Emit<S>): Promise<void> {
    emit(new ItemsLoading());
    await this.guard(
      emit,
      (message) => new ItemsLoadedError(message),
      async () => {
        const items = event.labelIds.length === 0 ? [] : await this.labelRepository.getItemsByLabels(event.labelIds);
        emit(new ItemsLoaded(items));
      },
    );
  }
}

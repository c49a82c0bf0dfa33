// The three steps of the note create and edit forms ("Note Name", "Location", "Labels") and what
// "Create" / "Confirm" do. Every value lives here: the stepper unmounts closed steps.
import { useState, type ReactElement } from 'react';
import type { NoteParamsFields } from '../../models/params/note_params_body.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { useLabelsOffered } from '../../widgets/pickers/use_labels_offered.ts';
import { validateName, type NameMessages } from '../../widgets/stepper/name_validator.ts';
import { useBackAction } from '../../widgets/screen_app_bar.tsx';
import { StepForm, type FormStep } from '../../widgets/stepper/step_form.tsx';
import type { StepCallback } from '../../widgets/stepper/stepper_utils.tsx';
import { nextStep, previousStep } from '../../widgets/stepper/stepping.ts';
import { labelsStep, locationStep, nameStep } from '../item_screens/item_form_steps.tsx';
import { noteParamsFields, noteStepTitles, type NoteFormValues } from './note_form_values.ts';

/** Which of "NEXT" and "CANCEL" work, from the connectivity and the open step. */
export interface NoteFormEnabling {
  readonly next: (online: boolean, step: number) => boolean;
  readonly cancel: (online: boolean, step: number) => boolean;
}

/** The create form: "NEXT" online only; "CANCEL" past step 0, online or not. */
export const newNoteEnabling: NoteFormEnabling = {
  next: (online) => online,
  cancel: (_online, step) => step !== 0,
};

/** The edit form: "NEXT" online, or offline past step 0; "CANCEL" online past step 0. */
export const editNoteEnabling: NoteFormEnabling = {
  next: (online, step) => online || step !== 0,
  cancel: (online, step) => online && step !== 0,
};

export interface NoteFormProps {
  /** "Create New Note" or "Update Note". */
  readonly title: string;
  /** "Create" or "Confirm". */
  readonly submitLabel: string;
  readonly projectId: number | null;
  readonly start: NoteFormValues;
  readonly startStep: number;
  readonly nameMessages: NameMessages;
  readonly enabling: NoteFormEnabling;
  /** Adds the create or update event; `values` are what was typed, for the form to come back with. */
  readonly onSend: (fields: NoteParamsFields, values: NoteFormValues) => void;
  /** How many entries of the page stack "Create" / "Confirm" close, the form's own included. */
  readonly closeCount: number;
}

export function NoteForm(props: NoteFormProps): ReactElement {
  const { nameMessages, enabling, onSend, closeCount } = props;
  const navigator = useNavigator();
  const back = useBackAction();
  const { online } = useInternetState();
  const labelsOffered = useLabelsOffered(props.projectId);
  const [values, setValues] = useState<NoteFormValues>(props.start);
  const [nameError, setNameError] = useState<string | null>(null);
  const [currentStep, setCurrentStep] = useState(props.startStep);

  const change = (changes: Partial<NoteFormValues>): void => setValues((held) => ({ ...held, ...changes }));

  const submit = (): void => {
    const message = validateName(values.name, nameMessages);
    setNameError(message);
    const fields = noteParamsFields(values, nameMessages);
    if (message !== null || fields === null) {
      setCurrentStep(0);
      return;
    }
    onSend(fields, values);
    navigator.popRoutes(closeCount);
  };

  const offline = !online;
  const steps: FormStep[] = [
    nameStep({ title: noteStepTitles[0], label: 'Note Name', value: values.name, message: nameError ?? undefined, onChange: (name) => change({ name }) }),
    locationStep({ title: noteStepTitles[1], label: 'Note Location', value: values.location, offline, onChange: (location) => change({ location }) }),
    labelsStep({
      title: noteStepTitles[2],
      offered: labelsOffered,
      chosen: values.labelsChosen,
      offline,
      onChange: (chosen) => change({ labelsChosen: chosen }),
    }),
  ];
  const onContinue: StepCallback = enabling.next(online, currentStep) ? () => setCurrentStep(nextStep(currentStep, steps.length)) : null;
  const onCancel: StepCallback = enabling.cancel(online, currentStep) ? () => setCurrentStep(previousStep(currentStep)) : null;

  return (
    <StepForm
      title={props.title}
      submitLabel={props.submitLabel}
      onSubmit={submit}
      onBack={back}
      steps={steps}
      currentStep={currentStep}
      onGoTo={setCurrentStep}
      onContinue={onContinue}
      onCancel={onCancel}
    />
  );
}

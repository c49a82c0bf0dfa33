// The seven steps of the task create and edit forms and what "Create" / "Confirm" do. Every value
// lives here, not in the fields: the stepper unmounts closed steps, and the checks and the request
// read every step. The form sends one event and closes; the screen beneath shows the outcome.
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { TaskParamsFields } from '../../models/params/task_params_body.ts';
import type { UserGroup } from '../../models/user_group.ts';
import { pageRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { AssigneePicker } from '../../widgets/pickers/assignee_picker.tsx';
import { reminderOptionTexts } from '../../widgets/pickers/reminder_options.ts';
import { TimePicker } from '../../widgets/pickers/time_picker.tsx';
import { useLabelsOffered } from '../../widgets/pickers/use_labels_offered.ts';
import { ShowHumanReadableRRule } from '../../widgets/recurrence/show_human_readable_rrule.tsx';
import { useBackAction } from '../../widgets/screen_app_bar.tsx';
import { StepForm, type FormStep } from '../../widgets/stepper/step_form.tsx';
import { nextStep, previousStep } from '../../widgets/stepper/stepping.ts';
import { RecurrencePage } from '../recurrence/recurrence_page.tsx';
import { durationTypes, switchDurationUnit, type DurationType } from './duration_type.ts';
import { labelsStep, locationStep, nameStep } from '../item_screens/item_form_steps.tsx';
import {
  chooseDueType,
  chooseReminderMode,
  dueTypeOf,
  dueTypes,
  getReminderOptionList,
  reminderModeOf,
  stepOfErrors,
  taskParamsFields,
  taskStepTitles,
  validateTaskForm,
  type DueType,
  type ReminderMode,
  type TaskFormErrors,
  type TaskFormValues,
} from './task_form_values.ts';
import { StackedSelect } from '../../widgets/menus/stacked_menus.tsx';

export interface TaskFormProps {
  /** "Create New Task" or "Edit Task". */
  readonly title: string;
  /** "Create" or "Confirm". */
  readonly submitLabel: string;
  /** The project whose labels are offered. */
  readonly projectId: number | null;
  /**
   * Read only on the first draw, as the initial state; a later change of this prop does not reach
   * a form that is already open.
   */
  readonly start: TaskFormValues;
  /**
   * The index of the step shown first, counted from 0; like `start`, it is only an initial value.
   */
  readonly startStep: number;
  readonly candidates: readonly UserGroup[];
  /** Whether "CANCEL" works offline (the create form's does, the edit form's not). */
  readonly cancelOffline: boolean;
  /** The time zone sent with the task: the profile's. */
  readonly timezone: string | null;
  /** Adds the create or update event; `values` are what was typed, for the form to come back with. */
  readonly onSend: (fields: TaskParamsFields, values: TaskFormValues) => void;
  /** How many entries of the page stack "Create" / "Confirm" close, the form's own included. */
  readonly closeCount: number;
}

/**
 * Holds the typed values, the messages of the last check and the open step, and builds all steps
 * from them on each draw. Fields report changes through `change` or one of the choose functions,
 * and `submit` checks the values, hands them to `onSend` and closes the form. The caller decides
 * which event is sent, so creating and editing share everything here.
 */
export function TaskForm(props: TaskFormProps): ReactElement {
  const { start, startStep, candidates, cancelOffline, timezone, onSend, closeCount } = props;
  const navigator = useNavigator();
  const back = useBackAction();
  const { online } = useInternetState();
  const labelsOffered = useLabelsOffered(props.projectId);
  const [values, setValues] = useState<TaskFormValues>(start);
  // Replaced as a whole by each `submit`. Typing does not touch it, so a message stays beside its
  // field until the next attempt.
  const [errors, setErrors] = useState<TaskFormErrors>({});
  const [currentStep, setCurrentStep] = useState(startStep);

  // Merges into the values held at the moment of the update, not those of the draw that made the
  // callback. The recurrence editor calls back long after that draw, and spreading `values` there
  // could bring back outdated fields.
  const change = (changes: Partial<TaskFormValues>): void => setValues((held) => ({ ...held, ...changes }));

  // Opens the editor on top of the form. Only the rule comes back through `onDone`; the other
  // values stay as they are.
  const openRecurrenceEditor = (rule: string): void => {
    void navigator.push(pageRoute(() => <RecurrencePage ruleText={rule} onDone={(edited) => change({ rule: edited })} />));
  };

  // Choosing a due type can alter several values at once, such as the rule and the reminder mode,
  // so the complete result replaces the state.
  const chooseDue = (choice: DueType): void => {
    const chosen = chooseDueType(values, choice, DateHelper.getReadableDay(DateHelper.now()));
    setValues(chosen.values);
    // The values are stored before the editor opens, so the form already holds the starting rule
    // if the editor closes without calling `onDone`. With null there is no editor to open, as when
    // an earlier rule is brought back.
    if (chosen.openEditorOn !== null) openRecurrenceEditor(chosen.openEditorOn);
  };

  // Unit and text must change together. Switching "90" from minutes to hours gives "1.5"; changing
  // the unit alone would leave "90" to be read as hours, which is 5400 minutes.
  const chooseUnit = (unit: DurationType): void => {
    change({ durationUnit: unit, durationText: switchDurationUnit(values.durationText, values.durationUnit, unit) });
  };

  // Checks the values of all steps, including closed ones. On failure the form stays open at the
  // step that `stepOfErrors` names, and nothing is sent.
  const submit = (): void => {
    const checked = validateTaskForm(values);
    // Set even when the check passes, which clears the messages of an earlier attempt.
    setErrors(checked);
    const failedStep = stepOfErrors(checked);
    if (failedStep !== null) {
      setCurrentStep(failedStep);
      return;
    }
    const fields = taskParamsFields(values, timezone);
    // Building the fields can refuse values on its own by giving null; the form then stays open
    // and no event goes out.
    if (fields === null) return;
    // The typed values go along with the request fields, because the fields can't rebuild the
    // form: a duration of "1.5" hours is only 90 minutes there. The event is handed over before
    // the form's entry leaves the page stack.
    onSend(fields, values);
    navigator.popRoutes(closeCount);
  };

  const offline = !online;
  // The order is fixed by the indexes used elsewhere: `taskStepTitles` is read by position,
  // `startStep` points into this array, and `stepOfErrors` gives 0 for the name and 3 for the
  // duration. Moving a step means changing all of them. Offline, the due, duration, reminder,
  // location and labels steps are closed off, while name and assignees stay available. In the
  // reminder step `before` is a position in `reminderOptionTexts`, not an amount of time, and a
  // position outside that list shows an empty choice.
  const steps: FormStep[] = [
    nameStep({ title: taskStepTitles[0], label: 'Task Name', value: values.name, message: errors.name, onChange: (name) => change({ name }) }),
    {
      title: taskStepTitles[1],
      content: (
        <AssigneePicker candidates={candidates} chosen={values.assigneesChosen} online={online} onChange={(chosen) => change({ assigneesChosen: chosen })} />
      ),
    },
    {
      title: taskStepTitles[2],
      disabled: offline,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <StackedSelect<DueType> value={dueTypeOf(values)} onChange={(event) => chooseDue(event.target.value)} inputProps={{ 'aria-label': 'Due type' }}>
            {dueTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {type}
              </MenuItem>
            ))}
          </StackedSelect>
          {values.recurring && values.rule !== null ? (
            <Button variant="outlined" fullWidth sx={{ textTransform: 'none' }} onClick={() => values.rule !== null && openRecurrenceEditor(values.rule)}>
              <ShowHumanReadableRRule rrule={values.rule} />
            </Button>
          ) : (
            <TimePicker
              startDate={values.dueDate}
              startTime={values.dueTime}
              onDate={(date) => change({ dueDate: date })}
              onTime={(time) => change({ dueTime: time })}
            />
          )}
        </Box>
      ),
    },
    {
      title: taskStepTitles[3],
      disabled: offline,
      error: errors.duration !== undefined,
      content: (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <TextField
            label="Duration"
            value={values.durationText}
            onChange={(event) => change({ durationText: event.target.value })}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            error={errors.duration !== undefined}
            helperText={errors.duration}
            sx={{ flex: 1 }}
          />
          <StackedSelect<DurationType>
            value={values.durationUnit}
            onChange={(event) => chooseUnit(event.target.value)}
            inputProps={{ 'aria-label': 'Duration unit' }}
          >
            {durationTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {type}
              </MenuItem>
            ))}
          </StackedSelect>
        </Box>
      ),
    },
    {
      title: taskStepTitles[4],
      disabled: offline,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <StackedSelect<ReminderMode>
            value={reminderModeOf(values)}
            onChange={(event) => setValues(chooseReminderMode(values, event.target.value))}
            inputProps={{ 'aria-label': 'Reminder mode' }}
          >
            {getReminderOptionList(values.recurring).map((mode) => (
              <MenuItem key={mode} value={mode}>
                {mode}
              </MenuItem>
            ))}
          </StackedSelect>
          {values.timeBefore ? (
            <StackedSelect<string>
              value={reminderOptionTexts[values.before] ?? ''}
              onChange={(event) => change({ before: reminderOptionTexts.indexOf(event.target.value) })}
              inputProps={{ 'aria-label': 'Reminder' }}
            >
              {reminderOptionTexts.map((text) => (
                <MenuItem key={text} value={text}>
                  {text}
                </MenuItem>
              ))}
            </StackedSelect>
          ) : (
            <TimePicker
              startDate={values.reminderDate}
              startTime={values.reminderTime}
              onDate={(date) => change({ reminderDate: date })}
              onTime={(time) => change({ reminderTime: time })}
            />
          )}
        </Box>
      ),
    },
    locationStep({ title: taskStepTitles[5], label: 'Task Location', value: values.location, offline, onChange: (location) => change({ location }) }),
    labelsStep({
      title: taskStepTitles[6],
      offered: labelsOffered,
      chosen: values.labelsChosen,
      offline,
      // The list handed back replaces the earlier choice as a whole; `change` merges fields, not
      // the entries of a list.
      onChange: (chosen) => change({ labelsChosen: chosen }),
    }),
  ];

  // "Continue" has a handler only while online. "Cancel" goes back one step, so it has none on the
  // first step, and offline it depends on `cancelOffline`. Submitting is not tied to the
  // connection here.
  return (
    <StepForm
      title={props.title}
      submitLabel={props.submitLabel}
      onSubmit={submit}
      onBack={back}
      steps={steps}
      currentStep={currentStep}
      onGoTo={setCurrentStep}
      onContinue={online ? () => setCurrentStep(nextStep(currentStep, steps.length)) : null}
      onCancel={currentStep !== 0 && (online || cancelOffline) ? () => setCurrentStep(previousStep(currentStep)) : null}
    />
  );
}

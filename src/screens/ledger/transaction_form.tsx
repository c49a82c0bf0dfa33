// The steps of the transaction create and edit forms and what "Create" / "Confirm" do. Every value
// lives here, not in the fields: the stepper unmounts closed steps, and the checks and the request
// read every step. The form sends one event and closes; the screen beneath shows the outcome.
import { Box, Button, FormControl, FormHelperText, MenuItem, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { UserGroup } from '../../models/user_group.ts';
import { pageRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { StringHelper } from '../../utils/string_helper.ts';
import { validateAmountText } from '../../widgets/amount/amount_check.ts';
import { AmountField } from '../../widgets/amount/amount_field.tsx';
import { UserAvatar } from '../../widgets/avatar/user_avatar.tsx';
import { BankAccountPicker } from '../../widgets/pickers/bank_account_picker.tsx';
import { TimePicker } from '../../widgets/pickers/time_picker.tsx';
import { useBankAccountsOffered } from '../../widgets/pickers/use_bank_accounts_offered.ts';
import { useLabelsOffered } from '../../widgets/pickers/use_labels_offered.ts';
import { ShowHumanReadableRRule } from '../../widgets/recurrence/show_human_readable_rrule.tsx';
import { useBackAction } from '../../widgets/screen_app_bar.tsx';
import { StepForm, type FormStep } from '../../widgets/stepper/step_form.tsx';
import { nextStep, previousStep } from '../../widgets/stepper/stepping.ts';
import { labelsStep, locationStep, nameStep } from '../item_screens/item_form_steps.tsx';
import { RecurrencePage } from '../recurrence/recurrence_page.tsx';
import { dueTypes } from '../tasks/task_form_values.ts';
import {
  bankAccountsStepEnabled,
  changeAmountText,
  chooseDateType,
  choosePayer,
  dateTypeOf,
  openingStep,
  stepOfErrors,
  tapAmountField,
  transactionStepTitles,
  validateTransactionForm,
  type DateType,
  type TransactionFormErrors,
  type TransactionFormValues,
} from './transaction_form_values.ts';
import { transactionTypeLabel, transactionTypes, type TransactionType } from './transaction_type.ts';
import { StackedSelect } from '../../widgets/menus/stacked_menus.tsx';

/**
 * Of these props, the start values and the start step are read just for the first render. The
 * others are read again on each render, so payers or a profile name that arrive late still take
 * effect in an open form.
 */
export interface TransactionFormProps {
  /** "Create New Transaction" or "Edit Transaction". */
  readonly title: string;
  /** "Create" or "Confirm". */
  readonly submitLabel: string;
  /** The project whose labels are offered. */
  readonly projectId: number | null;
  /**
   * Seeds the form's state once. Passing other values to a mounted form changes nothing on screen,
   * so showing another transaction needs a fresh mount.
   */
  readonly start: TransactionFormValues;
  /**
   * Counted from 0, and a wish more than an order: openingStep also looks at the start values and
   * may choose another step.
   */
  readonly startStep: number;
  /** The payers offered, in the group's order. */
  readonly candidates: readonly UserGroup[];
  /**
   * The create form: a seventh step for the bank account, "NEXT" and "CANCEL" working offline, a
   * tap emptying a zero amount, the hint "amount". The edit form: six steps, both buttons online
   * only, the hint the amount held.
   */
  readonly creating: boolean;
  /** The signed-in user's name: the payer whose accounts can be booked on. */
  readonly profileName: string | null;
  /** Adds the create or update event; given values that passed every check. */
  readonly onSend: (values: TransactionFormValues) => void;
  /** How many entries of the page stack "Create" / "Confirm" close, the form's own included. */
  readonly closeCount: number;
}

/**
 * A controlled dropdown that identifies a member by name: the name is the option's value, its
 * React key and what onChoose reports. It therefore relies on names being distinct within the
 * group. A member without a name gets no option, as there would be nothing to store as the payer.
 */
function PayerDropdown({
  candidates,
  payer,
  error,
  online,
  onChoose,
}: {
  candidates: readonly UserGroup[];
  payer: string | null;
  error: string | undefined;
  online: boolean;
  onChoose: (payer: string) => void;
}): ReactElement {
  // The type guard drops the null names and narrows the list to strings for the lookup below. With
  // 'Alice' held and just 'Bruno' offered, the select gets '' instead of a value that matches none
  // of its options, while the form still holds 'Alice' for its checks and its request.
  const names = candidates.map((member) => member.name).filter((name): name is string => name !== null);
  // Until the members are known the held payer is kept, but shown as nothing.
  const shown = payer !== null && names.includes(payer) ? payer : '';
  return (
    <FormControl fullWidth error={error !== undefined}>
      <StackedSelect<string> value={shown} displayEmpty onChange={(event) => onChoose(event.target.value)} inputProps={{ 'aria-label': 'Payer' }}>
        {candidates.map((member) =>
          member.name === null ? null : (
            <MenuItem key={member.name} value={member.name} aria-label={member.name}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <UserAvatar avatar={member.avatar} online={online} size={20} />
                <bdi>{member.name}</bdi>
              </Box>
            </MenuItem>
          ),
        )}
      </StackedSelect>
      {error !== undefined && <FormHelperText role="alert">{error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * A controlled dropdown whose helper line does two jobs. It names the field while all is well, and
 * gives way to the message, with the alert role for screen readers, once there is an error. A null
 * type is shown as '', since the select needs a defined value to stay controlled.
 */
function TypeDropdown({
  type,
  error,
  onChoose,
}: {
  type: TransactionType | null;
  error: string | undefined;
  onChoose: (type: TransactionType) => void;
}): ReactElement {
  return (
    <FormControl fullWidth error={error !== undefined}>
      <StackedSelect<TransactionType | ''>
        value={type ?? ''}
        displayEmpty
        onChange={(event) => {
          const chosen = event.target.value;
          // The select's value type includes '' for the state with nothing chosen. This check
          // narrows it, so onChoose receives a real transaction type.
          if (chosen !== '') onChoose(chosen);
        }}
        inputProps={{ 'aria-label': 'Transaction Type' }}
      >
        {transactionTypes.map((member) => (
          <MenuItem key={member} value={member}>
            {transactionTypeLabel(member)}
          </MenuItem>
        ))}
      </StackedSelect>
      <FormHelperText role={error === undefined ? undefined : 'alert'}>{error ?? 'Transaction Type'}</FormHelperText>
    </FormControl>
  );
}

/**
 * Keeps the values, the errors of the last submit and the open step as state, and builds the step
 * list anew from them on each render. Field callbacks write to the values, and submit checks them,
 * then either opens a failing step or sends and closes. Editing a field does not clear its stored
 * error: the message stays until the next submit replaces the whole set.
 */
export function TransactionForm(props: TransactionFormProps): ReactElement {
  const { start, candidates, creating, profileName, onSend, closeCount } = props;
  const navigator = useNavigator();
  const back = useBackAction();
  const { online } = useInternetState();
  const labelsOffered = useLabelsOffered(props.projectId);
  const bankAccountsOffered = useBankAccountsOffered();
  const [values, setValues] = useState<TransactionFormValues>(start);
  // Starts empty, so an untouched form shows no complaint about name, payer, type or date before
  // the first submit. The amount is the exception, as its message is not kept here.
  const [errors, setErrors] = useState<TransactionFormErrors>({});
  // A start amount that fails its check opens its step, whatever step was asked for.
  const [currentStep, setCurrentStep] = useState(() => openingStep(start, props.startStep));

  // Merges into the values held at the time of the update, not those of the render that created
  // the callback. The recurrence editor depends on this: its onDone may run long after the form
  // rendered, and must replace the rule without undoing other changes.
  const change = (changes: Partial<TransactionFormValues>): void => setValues((held) => ({ ...held, ...changes }));

  // The edited rule comes back through onDone, not through the result of push, which is why that
  // result is discarded. If the editor closes without calling onDone, the rule held stays as it
  // was.
  const openRecurrenceEditor = (rule: string): void => {
    void navigator.push(pageRoute(() => <RecurrencePage ruleText={rule} onDone={(edited) => change({ rule: edited })} />));
  };

  const chooseDate = (choice: DateType): void => {
    // Works on this render's values instead of an updater function, because one call yields both
    // the new values and the rule to open the editor on, and navigation has no place inside a
    // state updater.
    const chosen = chooseDateType(values, choice, DateHelper.getReadableDay(DateHelper.now()));
    setValues(chosen.values);
    // Runs after the new values are set, so that a rule coming back from the editor is merged over
    // them. Null means that this choice needs no editor.
    if (chosen.openEditorOn !== null) openRecurrenceEditor(chosen.openEditorOn);
  };

  // Checks the values as a whole, so an error in a closed step is found too.
  const submit = (): void => {
    const checked = validateTransactionForm(values);
    // Stored even when nothing failed, which wipes the messages of an earlier attempt.
    setErrors(checked);
    const failedStep = stepOfErrors(checked);
    // Compared with null and not tested for truthiness, because 0 is a real answer: the name step.
    if (failedStep !== null) {
      setCurrentStep(failedStep);
      return;
    }
    // Sent before the routes are popped, while the form is still on the stack, and not awaited.
    // With a closeCount of 2, the form and the page beneath it both close.
    onSend(values);
    navigator.popRoutes(closeCount);
  };

  const offline = !online;
  // Computed on each render from the text as typed, so the message and the step's error mark
  // follow the typing without waiting for a submit.
  const amountMessage = validateAmountText(values.amountText);
  // The position in this array is the step's number. It has to agree with transactionStepTitles
  // and with the numbers that openingStep and stepOfErrors return, so a step moved here must move
  // there as well. Two callbacks differ by form: picking a payer goes through choosePayer when
  // creating but replaces just the payer when editing, and a tap on the amount has a handler only
  // when creating.
  const steps: FormStep[] = [
    nameStep({ title: transactionStepTitles[0], label: 'Transaction Name', value: values.name, message: errors.name, onChange: (name) => change({ name }) }),
    {
      title: transactionStepTitles[1],
      error: errors.payer !== undefined,
      content: (
        <PayerDropdown
          candidates={candidates}
          payer={values.payer}
          error={errors.payer}
          online={online}
          onChoose={(payer) => setValues((held) => (creating ? choosePayer(held, payer, profileName) : { ...held, payer }))}
        />
      ),
    },
    {
      title: transactionStepTitles[2],
      error: amountMessage !== null || errors.type !== undefined,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TypeDropdown type={values.type} error={errors.type} onChoose={(type) => change({ type })} />
          <AmountField
            name="Amount"
            text={values.amountText}
            onChange={(text) => setValues((held) => changeAmountText(held, text))}
            onClick={creating ? () => setValues(tapAmountField) : undefined}
            message={amountMessage}
            hint={creating ? 'amount' : StringHelper.decimalText(values.amount)}
          />
        </Box>
      ),
    },
    {
      title: transactionStepTitles[3],
      error: errors.date !== undefined,
      content: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <StackedSelect<DateType> value={dateTypeOf(values)} onChange={(event) => chooseDate(event.target.value)} inputProps={{ 'aria-label': 'Date type' }}>
            {dueTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {type}
              </MenuItem>
            ))}
          </StackedSelect>
          {values.recurring ? (
            <Button variant="outlined" fullWidth sx={{ textTransform: 'none' }} onClick={() => values.rule !== null && openRecurrenceEditor(values.rule)}>
              {values.rule === null ? 'Recurring' : <ShowHumanReadableRRule rrule={values.rule} />}
            </Button>
          ) : (
            <>
              <TimePicker
                label="Date"
                startDate={values.date}
                startTime={values.time}
                onDate={(date) => change({ date })}
                onTime={(time) => change({ time })}
              />
              {errors.date !== undefined && (
                <Typography role="alert" variant="caption" sx={{ color: 'error.main', textAlign: 'center' }}>
                  {errors.date}
                </Typography>
              )}
            </>
          )}
        </Box>
      ),
    },
    locationStep({
      title: transactionStepTitles[4],
      label: 'Transaction Location',
      value: values.location,
      offline,
      onChange: (location) => change({ location }),
    }),
    labelsStep({
      title: transactionStepTitles[5],
      offered: labelsOffered,
      chosen: values.labelsChosen,
      offline,
      // Replaces the whole choice, so the step has to hand over the full set of labels and not
      // just the one that was toggled.
      onChange: (chosen) => change({ labelsChosen: chosen }),
    }),
  ];
  // Appended last, so the six steps before it keep the same numbers in both forms. Whether it is
  // disabled is worked out again on each render from the connection, the payer and the profile
  // name, so a change of payer can open or close it at once. A disabled step still counts towards
  // steps.length.
  if (creating) {
    steps.push({
      title: transactionStepTitles[6],
      disabled: !bankAccountsStepEnabled(online, values.payer, profileName),
      content: (
        <BankAccountPicker accounts={bankAccountsOffered} chosen={values.bankAccountsChosen} onChange={(chosen) => change({ bankAccountsChosen: chosen })} />
      ),
    });
  }

  // The limit handed to nextStep is that of the form shown: 7 steps when creating, 6 when editing.
  const stepOn = (): void => setCurrentStep((step) => nextStep(step, steps.length));
  // previousStep itself serves as the state updater, so React calls it with the current step.
  const stepBack = (): void => setCurrentStep(previousStep);
  // A null handler leaves a button without an action. The create form passes both handlers
  // whatever the connection. The edit form passes neither while offline, and online it withholds
  // onCancel at step 0, where there is no earlier step to return to.
  return (
    <StepForm
      title={props.title}
      submitLabel={props.submitLabel}
      onSubmit={submit}
      onBack={back}
      steps={steps}
      currentStep={currentStep}
      onGoTo={setCurrentStep}
      onContinue={creating || online ? stepOn : null}
      onCancel={creating ? stepBack : online && currentStep !== 0 ? stepBack : null}
    />
  );
}

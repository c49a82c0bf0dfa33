// "Recurring": the full screen on which one recurrence rule is edited, opened by the task and
// transaction forms with the rule text they hold. "Done" on a valid form hands the new whole rule
// text to the opener and closes this screen; Back discards every change. It talks to no server.
import { Box, Button, Chip, Divider, FormHelperText, MenuItem, Radio, TextField, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { dayChipNames, RRuleHelper, setPositionNames, weekdayOptionNames, type WeekdayOptionName } from '../../utils/rrule_helper.ts';
import { primaryFill } from '../../utils/theme_builder.ts';
import { showDateDialog, TimePicker } from '../../widgets/pickers/time_picker.tsx';
import {
  chooseWeeklyDay,
  chooseYearlyMonth,
  currentInterval,
  digitsOnly,
  endDateLabel,
  endModes,
  pickEndDate,
  readRecurrenceRuleForm,
  repeatFrequencies,
  submitRecurrenceRuleForm,
  withCurrentInterval,
  withCurrentOption,
  type EndMode,
  type RecurrenceRuleForm,
  type RecurrenceRuleFormErrors,
  type RepeatFrequency,
} from './recurrence_rule_form.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { StackedSelect } from '../../widgets/menus/stacked_menus.tsx';

export interface RecurrencePageProps {
  /** The whole rule text to edit (start line and rule line), or none for a new rule. */
  readonly ruleText: string | null;
  /** Gets the new whole rule text once, when "Done" succeeds; the screen then closes itself. */
  readonly onDone: (ruleText: string) => void;
}

/**
 * Month m, counted from 1, has its name at index m - 1.
 */
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthValues = monthNames.map((_, i) => i + 1);
/**
 * The fallback 1 is for a name without a value. These numbers become the items' React keys and
 * select values, so they must differ from each other.
 */
const positionValues = setPositionNames.map((name) => RRuleHelper.getBySetPositionValue(name) ?? 1);
const monthDays = Array.from({ length: 31 }, (_, i) => i + 1);

/**
 * Looks a position up in the opposite direction to positionValues: -1 gives "Last". A number that
 * no name stands for is shown as its digits, so the drop-down still has a text for it.
 */
function positionName(value: number): string {
  return setPositionNames.find((name) => RRuleHelper.getBySetPositionValue(name) === value) ?? String(value);
}

/**
 * A problem in the rule text is only logged. A form comes back either way, so the screen opens
 * even on a text that could not be read in full.
 */
function startForm(ruleText: string | null): RecurrenceRuleForm {
  const { form, problem } = readRecurrenceRuleForm(ruleText, DateHelper.getReadableDay(DateHelper.now()));
  if (problem !== null) console.log(problem);
  return form;
}

/** The checks' messages, each shown while its field is on the screen, until the next "Done". */
interface ShownErrors {
  /**
   * Kept as one result of a check, so a new "Done" replaces all messages at once.
   */
  readonly errors: RecurrenceRuleFormErrors;
  /** The frequency whose interval was checked. */
  readonly frequency: RepeatFrequency;
}

function Bold({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography component="span" sx={{ fontWeight: 'bold' }}>
      {children}
    </Typography>
  );
}

/**
 * Baseline alignment keeps words such as "every" level with the typed number, even when a message
 * under the field makes the field taller.
 */
function Row({ children, indent = false, baseline = false }: { children: ReactNode; indent?: boolean; baseline?: boolean }): ReactElement {
  return <Box sx={{ display: 'flex', alignItems: baseline ? 'baseline' : 'center', flexWrap: 'wrap', gap: 1, py: 0.5, pl: indent ? 6 : 0 }}>{children}</Box>;
}

/**
 * A drop-down over typed values. The select itself works with strings, so each value goes in as
 * String(option) and is mapped back on the way out: picking "28" calls onChange with the number
 * 28. The options must therefore differ as strings too.
 */
function OptionSelect<T extends number | string>({
  label,
  value,
  options,
  text,
  disabled = false,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly T[];
  text: (value: T) => string;
  disabled?: boolean;
  onChange: (value: T) => void;
}): ReactElement {
  return (
    <StackedSelect
      size="small"
      variant="standard"
      value={String(value)}
      disabled={disabled}
      inputProps={{ 'aria-label': label }}
      onChange={(event) => {
        // Searches the same list that is rendered below, so every item on show can be found again.
        // Looking in options alone could miss one that withCurrentOption contributed.
        const chosen = withCurrentOption(options, value).find((option) => String(option) === event.target.value);
        if (chosen !== undefined) onChange(chosen);
      }}
    >
      {withCurrentOption(options, value).map((option) => (
        <MenuItem key={String(option)} value={String(option)}>
          {text(option)}
        </MenuItem>
      ))}
    </StackedSelect>
  );
}

/**
 * Works on text rather than a number, so the field can be empty while it is being edited; whether
 * empty is acceptable is decided on "Done". Input passes through digitsOnly before it reaches the
 * form, so "1x2" is stored as "12". The helper text has the alert role, so a message is announced
 * when it appears.
 */
function NumberField({
  label,
  value,
  error,
  onChange,
}: {
  label: string;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <TextField
      size="small"
      variant="standard"
      value={value}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => onChange(digitsOnly(event.target.value))}
      slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': label }, formHelperText: { role: 'alert' } }}
      sx={{ width: 160 }}
    />
  );
}

/**
 * One form object holds the choices for the frequencies and end modes side by side. Switching
 * either only changes which part is rendered, so earlier choices survive the switch. Controls
 * change the form through functional updates that copy what they don't touch, and nothing reaches
 * the opener before done() succeeds.
 */
export function RecurrencePage({ ruleText, onDone }: RecurrencePageProps): ReactElement {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  // The initialiser runs on mount and not on each render, so a later change of ruleText does not
  // overwrite what the user has edited.
  const [form, setForm] = useState<RecurrenceRuleForm>(() => startForm(ruleText));
  const [shown, setShown] = useState<ShownErrors | null>(null);

  // Each frequency has its own interval, so a message earned under DAILY must not appear beside
  // the weekly one. Returning to DAILY before the next "Done" shows it again.
  const intervalError = shown !== null && shown.frequency === form.frequency ? shown.errors.interval : undefined;
  // Needs no such comparison: its field is rendered only while the end mode is "After".
  const countError = shown?.errors.count;

  const done = () => {
    const outcome = submitRecurrenceRuleForm(form);
    // On failure the screen stays open and onDone is not called. The frequency is stored with the
    // messages because the user may switch it before trying again.
    if ('errors' in outcome) {
      setShown({ errors: outcome.errors, frequency: form.frequency });
      return;
    }
    setShown(null);
    // The opener gets the text before the route closes, so it already holds the new rule when it
    // is back in view.
    onDone(outcome.ruleText);
    route.close();
  };

  const chooseEndDate = async () => {
    const picked = await showDateDialog(navigator, endDateLabel(form));
    // An undefined result leaves the end date alone. The form may have changed while the dialog
    // was awaited, so the date is applied to the current form and not to the one captured when the
    // dialog opened.
    if (picked !== undefined) setForm((current) => pickEndDate(current, picked));
  };

  // Shared by the monthly, weekly, daily and hourly options; the yearly one has no interval row.
  // The fallback to an empty string keeps the text field controlled when there is no interval to
  // show.
  const intervalRow = (unit: string) => (
    <Row baseline>
      <Typography component="span">every</Typography>
      <NumberField
        label="Interval"
        value={currentInterval(form) ?? ''}
        error={intervalError}
        onChange={(text) => setForm((current) => withCurrentInterval(current, text))}
      />
      <Typography component="span">{unit}</Typography>
    </Row>
  );

  // The computed key writes back only the yearly or the monthly part, so each keeps its own
  // position and weekday although both use these two drop-downs.
  const positionAndWeekday = (which: 'yearly' | 'monthly', disabled: boolean) => (
    <>
      <OptionSelect
        label={`${which === 'yearly' ? 'Yearly' : 'Monthly'} position`}
        value={form[which].position}
        options={positionValues}
        text={positionName}
        disabled={disabled}
        onChange={(position) => setForm((current) => ({ ...current, [which]: { ...current[which], position } }))}
      />
      <OptionSelect<WeekdayOptionName>
        label={`${which === 'yearly' ? 'Yearly' : 'Monthly'} weekday`}
        value={form[which].weekdayOption}
        options={weekdayOptionNames}
        text={(name) => name}
        disabled={disabled}
        onChange={(weekdayOption) => setForm((current) => ({ ...current, [which]: { ...current[which], weekdayOption } }))}
      />
    </>
  );

  const repeatOption = (): ReactNode => {
    switch (form.frequency) {
      case 'YEARLY': {
        const { byPosition, month, day } = form.yearly;
        // Flips the flag and nothing else. The form that gets disabled keeps its values and shows
        // them again when its radio button is chosen.
        const setByPosition = (value: boolean) => setForm((current) => ({ ...current, yearly: { ...current.yearly, byPosition: value } }));
        // Rendered once in each yearly form, under different labels but bound to the same month,
        // with only one of the two enabled at a time. A change in either goes through
        // chooseYearlyMonth, which sets the day back to 1, so a 31 cannot remain selected in a
        // shorter month.
        const monthSelect = (label: string, disabled: boolean) => (
          <OptionSelect
            label={label}
            value={month}
            options={monthValues}
            text={(m) => monthNames[m - 1] ?? String(m)}
            disabled={disabled}
            onChange={(m) => setForm((current) => chooseYearlyMonth(current, m))}
          />
        );
        // The day list is monthDays cut to the length of the month: for February, slice(0, 28)
        // leaves 1 to 28.
        return (
          <>
            <Row>
              <Radio checked={!byPosition} onChange={() => setByPosition(false)} slotProps={{ input: { 'aria-label': 'Yearly on a date' } }} />
              <Typography component="span">On</Typography>
              {monthSelect('Yearly month', byPosition)}
              <OptionSelect
                label="Yearly day"
                value={day}
                options={monthDays.slice(0, RRuleHelper.daysIn(month))}
                text={String}
                disabled={byPosition}
                onChange={(d) => setForm((current) => ({ ...current, yearly: { ...current.yearly, day: d } }))}
              />
            </Row>
            <Row>
              <Radio checked={byPosition} onChange={() => setByPosition(true)} slotProps={{ input: { 'aria-label': 'Yearly by position' } }} />
              <Typography component="span">On The</Typography>
              {positionAndWeekday('yearly', !byPosition)}
            </Row>
            <Row indent>
              <Typography component="span">Of</Typography>
              {monthSelect('Yearly month of the position', !byPosition)}
            </Row>
          </>
        );
      }
      case 'MONTHLY': {
        // No month is chosen here, so the day list below offers all 31 days.
        const { byPosition, day } = form.monthly;
        const setByPosition = (value: boolean) => setForm((current) => ({ ...current, monthly: { ...current.monthly, byPosition: value } }));
        return (
          <>
            {intervalRow('month(s)')}
            <Row>
              <Radio checked={!byPosition} onChange={() => setByPosition(false)} slotProps={{ input: { 'aria-label': 'Monthly on a day' } }} />
              <Typography component="span">On day</Typography>
              <OptionSelect
                label="Monthly day"
                value={day}
                options={monthDays}
                text={String}
                disabled={byPosition}
                onChange={(d) => setForm((current) => ({ ...current, monthly: { ...current.monthly, day: d } }))}
              />
            </Row>
            <Row>
              <Radio checked={byPosition} onChange={() => setByPosition(true)} slotProps={{ input: { 'aria-label': 'Monthly by position' } }} />
              <Typography component="span">On the </Typography>
              {positionAndWeekday('monthly', !byPosition)}
            </Row>
          </>
        );
      }
      case 'WEEKLY':
        return (
          <>
            {intervalRow('week(s)')}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 1 }}>
              {dayChipNames.map((name) => {
                // A null code means that the chip's name has no weekday code. Such a chip counts
                // as unselected, and a click on it does nothing.
                const code = RRuleHelper.getByDayChipsText(name);
                const selected = code !== null && form.weekly.days.includes(code);
                return (
                  <Chip
                    key={name}
                    label={name}
                    role="checkbox"
                    aria-checked={selected}
                    // White text, on tones of blue and grey that it reads on.
                    sx={(theme) => ({
                      color: 'common.white',
                      bgcolor: selected ? theme.readable.primaryWithWhite : 'grey.600',
                      '&:hover, &.Mui-focusVisible': { bgcolor: selected ? 'primary.dark' : 'grey.700' },
                    })}
                    onClick={() => {
                      // Passes the wanted state instead of asking for a toggle: with MO selected,
                      // a click asks for MO to be off, whatever else has changed in the form.
                      if (code !== null) setForm((current) => chooseWeeklyDay(current, code, !selected));
                    }}
                  />
                );
              })}
            </Box>
          </>
        );
      case 'DAILY':
        return intervalRow('day(s)');
      case 'HOURLY':
        return intervalRow('hour(s)');
    }
  };

  // The count and the end date stay in the form when another end mode is chosen, since the "End"
  // drop-down replaces endMode alone. Coming back to a mode finds its old value.
  const endForm = (): ReactNode => {
    switch (form.endMode) {
      case 'After':
        return (
          <Row baseline>
            <NumberField label="Executions" value={form.count} error={countError} onChange={(count) => setForm((current) => ({ ...current, count }))} />
            <Typography component="span">executions.</Typography>
          </Row>
        );
      // The button's text is the same label that is passed to the dialog, so the dialog starts
      // from the date on show.
      case 'On date':
        return (
          <Row>
            <Button variant="outlined" onClick={() => void chooseEndDate()}>
              {endDateLabel(form)}
            </Button>
          </Row>
        );
      case 'Never':
        return null;
    }
  };

  // Default submission is prevented, because Enter in a text field could otherwise make the
  // browser submit the form and reload the page. The rule is handed over only by a click on
  // "Done", while Back closes the route without calling onDone.
  return (
    <>
      <ScreenAppBar position="sticky" title="Recurring" onBack={() => route.close()} />
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Bold>Starting from</Bold>
        <TimePicker
          label="Starting from"
          startDate={form.startDate}
          startTime={form.startTime}
          onDate={(startDate) => setForm((current) => ({ ...current, startDate }))}
          onTime={(startTime) => setForm((current) => ({ ...current, startTime }))}
        />
        {shown?.errors.startDate !== undefined && (
          <FormHelperText error role="alert" sx={{ textAlign: 'center' }}>
            {shown.errors.startDate}
          </FormHelperText>
        )}
        <Divider />
        <Row>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2, width: '100%' }}>
            <Bold>Repeat</Bold>
            <OptionSelect<RepeatFrequency>
              label="Repeat"
              value={form.frequency}
              options={repeatFrequencies}
              text={(f) => f}
              onChange={(frequency) => setForm((current) => ({ ...current, frequency }))}
            />
          </Box>
        </Row>
        {repeatOption()}
        <Divider />
        <Row>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2, width: '100%' }}>
            <Bold>End</Bold>
            <OptionSelect<EndMode>
              label="End"
              value={form.endMode}
              options={endModes}
              text={(mode) => mode}
              onChange={(endMode) => setForm((current) => ({ ...current, endMode }))}
            />
          </Box>
        </Row>
        {endForm()}
        <Divider />
        <Button variant="contained" color="primary" onClick={done} sx={primaryFill}>
          Done
        </Button>
      </Box>
    </>
  );
}

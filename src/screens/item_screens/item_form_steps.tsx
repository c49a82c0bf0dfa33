// The steps that the task, note and transaction forms share: the name, the location and the labels.
import { TextField } from '@mui/material';
import type { Label } from '../../models/label.ts';
import type { FormStep } from '../../widgets/stepper/step_form.tsx';
import { LabelPickerWithChooser } from '../labels/labels_chooser.tsx';

interface TextStep {
  readonly title: string;
  /** The field's label, such as "Task Name". */
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The name step, marked in error while the last check's message for the name stands. */
export function nameStep({ title, label, value, onChange, message }: TextStep & { readonly message: string | undefined }): FormStep {
  return {
    title,
    error: message !== undefined,
    content: (
      <TextField label={label} fullWidth value={value} onChange={(event) => onChange(event.target.value)} error={message !== undefined} helperText={message} />
    ),
  };
}

/** The location step; its header does not respond offline. */
export function locationStep({ title, label, value, onChange, offline }: TextStep & { readonly offline: boolean }): FormStep {
  return {
    title,
    disabled: offline,
    content: <TextField label={label} fullWidth value={value} onChange={(event) => onChange(event.target.value)} />,
  };
}

/** The labels step: the project's labels offered; its header does not respond offline. */
export function labelsStep({
  title,
  offered,
  chosen,
  onChange,
  offline,
}: {
  readonly title: string;
  readonly offered: readonly Label[];
  readonly chosen: readonly Label[] | null;
  readonly onChange: (chosen: Label[]) => void;
  readonly offline: boolean;
}): FormStep {
  return {
    title,
    disabled: offline,
    content: <LabelPickerWithChooser labels={offered} chosen={chosen} onChange={onChange} />,
  };
}

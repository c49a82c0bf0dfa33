// The frame of every step form: an app bar with the form's title, a vertical stepper whose open step
// shows its content and the "NEXT"/"CANCEL" row, and one filled button under it that sends the form.
// The stepper unmounts closed steps, so a form keeps every value in its own state.
import { Box, Button, Step, StepButton, StepContent, StepLabel, Stepper } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { StepperUtils, type StepCallback } from './stepper_utils.tsx';
import { ScreenAppBar } from '../screen_app_bar.tsx';

export interface FormStep {
  readonly title: string;
  readonly content: ReactNode;
  /** Marked as in error while one of its fields shows a message. */
  readonly error?: boolean;
  /** Its header does not respond; opened by other means, its content still shows and works. */
  readonly disabled?: boolean;
}

export interface StepFormProps {
  /** The app bar's title, such as "Create New Task". */
  readonly title: string;
  /** The filled button's text, such as "Create"; it is always enabled. */
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  /** Shown (as a back arrow) when there is somewhere to go back to. */
  readonly onBack?: (() => void) | null;
  readonly steps: readonly FormStep[];
  readonly currentStep: number;
  /** A header tap; a disabled step's header does not call it. */
  readonly onGoTo: (step: number) => void;
  /** Behind "NEXT"; none shows it disabled. */
  readonly onContinue: StepCallback;
  /** Behind "CANCEL"; none shows it disabled. */
  readonly onCancel: StepCallback;
}

export function StepForm({ title, submitLabel, onSubmit, onBack, steps, currentStep, onGoTo, onContinue, onCancel }: StepFormProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar position="sticky" title={title} onBack={onBack ?? null} />
      {/* Not a <form>: Enter in a field must not send the form. */}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Stepper activeStep={currentStep} orientation="vertical" nonLinear>
          {steps.map((step, index) => (
            <Step key={step.title} disabled={step.disabled === true}>
              <StepButton
                onClick={() => {
                  if (step.disabled !== true) onGoTo(index);
                }}
              >
                <StepLabel error={step.error === true}>{step.title}</StepLabel>
              </StepButton>
              <StepContent>
                <Box sx={{ pt: 1 }}>{step.content}</Box>
                {/* Only under the open step: a closing step stays drawn while it folds away. */}
                {index === currentStep && StepperUtils.getStepperControlBuilder(onContinue, onCancel, currentStep, steps.length)}
              </StepContent>
            </Step>
          ))}
        </Stepper>
        <Button variant="contained" color="primary" onClick={onSubmit}>
          {submitLabel}
        </Button>
      </Box>
    </Box>
  );
}

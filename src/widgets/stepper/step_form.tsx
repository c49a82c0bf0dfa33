// The frame of every step form: an app bar with the form's title, a vertical stepper whose open step
// shows its content and the "NEXT"/"CANCEL" row, and one filled button under it that sends the form.
// The stepper unmounts closed steps, so a form keeps every value in its own state.
import { Box, Button, ButtonBase, Step, StepContent, StepLabel, Stepper } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { StepperUtils, type StepCallback } from './stepper_utils.tsx';
import { ScreenAppBar } from '../screen_app_bar.tsx';
import { primaryFill } from '../../utils/theme_builder.ts';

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
              {/* A header that opens its step below it, as a fold does: no tab, whose panel would have
                  to stand apart from the list of tabs. Laid out as the toolkit's step button. */}
              <ButtonBase
                disabled={step.disabled === true}
                aria-expanded={index === currentStep}
                onClick={() => {
                  if (step.disabled !== true) onGoTo(index);
                }}
                sx={{ width: '100%', boxSizing: 'content-box', px: 1, py: '10px', mx: -1, my: '-10px', justifyContent: 'flex-start', textAlign: 'start' }}
              >
                <StepLabel error={step.error === true}>{step.title}</StepLabel>
              </ButtonBase>
              <StepContent>
                <Box sx={{ pt: 1 }}>{step.content}</Box>
                {/* Only under the open step: a closing step stays drawn while it folds away. */}
                {index === currentStep && StepperUtils.getStepperControlBuilder(onContinue, onCancel, currentStep, steps.length)}
              </StepContent>
            </Step>
          ))}
        </Stepper>
        <Button variant="contained" color="primary" onClick={onSubmit} sx={primaryFill}>
          {submitLabel}
        </Button>
      </Box>
    </Box>
  );
}

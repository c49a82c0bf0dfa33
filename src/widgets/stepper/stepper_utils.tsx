// The control row under the open step of every step form: "NEXT" then "CANCEL", centred. The last
// step shows neither; a button whose callback is absent shows disabled.
import { Box, Button } from '@mui/material';
import type { ReactElement } from 'react';

export type StepCallback = (() => void) | null;

export class StepperUtils {
  static getStepperControlBuilder(onContinue: StepCallback, onCancel: StepCallback, currentStep: number, stepCount: number): ReactElement | null {
    if (currentStep === stepCount - 1) return null;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1 }}>
        <Button variant="text" color="primary" disabled={onContinue === null} onClick={onContinue ?? undefined}>
          NEXT
        </Button>
        <Button variant="text" color="inherit" disabled={onCancel === null} onClick={onCancel ?? undefined}>
          CANCEL
        </Button>
      </Box>
    );
  }
}

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '../../utils/blue_theme.ts';
import { StepForm, type FormStep } from './step_form.tsx';
import { nextStep, previousStep } from './stepping.ts';

// Unmounts the form after each case; otherwise the next case's queries could find two steps or
// buttons of the same name.
afterEach(cleanup);

/**
 * A host that keeps the current step in state, as the form itself keeps none. Each entry of
 * `marks` makes one step, `start` picks the step open at first, and a false flag passes null for
 * that callback.
 */
function Form({
  marks,
  start = 0,
  withContinue = true,
  withCancel = true,
}: {
  marks: ('normal' | 'disabled')[];
  start?: number;
  withContinue?: boolean;
  withCancel?: boolean;
}): ReactElement {
  const [current, setCurrent] = useState(start);
  const steps: FormStep[] = marks.map((mark, index) => ({ title: `Step ${index}`, disabled: mark === 'disabled', content: <p>Content {index}</p> }));
  return (
    // The app's theme: the form's filled button takes the theme's own primary colour.
    <ThemeProvider theme={lightTheme()}>
      <StepForm
        title="A form"
        submitLabel="Create"
        onSubmit={() => undefined}
        steps={steps}
        currentStep={current}
        onGoTo={setCurrent}
        onContinue={withContinue ? () => setCurrent(nextStep(current, steps.length)) : null}
        onCancel={withCancel ? () => setCurrent(previousStep(current)) : null}
      />
    </ThemeProvider>
  );
}

/**
 * Throws unless exactly one button has the name, so a control row left under a closing step would
 * fail the case too.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

it('NEXT and CANCEL move one step; the last step shows neither', () => {
  render(<Form marks={['normal', 'normal', 'normal']} />);
  expect(screen.getByText('Content 0')).toBeTruthy();
  fireEvent.click(button('NEXT'));
  expect(screen.getByText('Content 1')).toBeTruthy();
  // The path is 0, 1, back to 0, then 1 and 2; step 2 is the last of three, where the row is not
  // drawn.
  fireEvent.click(button('CANCEL'));
  fireEvent.click(button('NEXT'));
  fireEvent.click(button('NEXT'));
  expect(screen.getByText('Content 2')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
});

it('a header tap opens its step, but a disabled header does not respond', () => {
  render(<Form marks={['normal', 'disabled', 'normal']} />);
  fireEvent.click(screen.getByText('Step 2'));
  expect(screen.getByText('Content 2')).toBeTruthy();
  // The click lands on the label inside the disabled header, so `onGoTo` is not called and step 2
  // stays open.
  fireEvent.click(screen.getByText('Step 1'));
  expect(screen.queryByText('Content 1')).toBeNull();
  expect(screen.getByText('Content 2')).toBeTruthy();
});

it('a disabled step opened by its opener still shows its content', () => {
  // `disabled` bears on the header alone; which content shows follows from the current step.
  render(<Form marks={['normal', 'disabled', 'normal']} start={1} />);
  expect(screen.getByText('Content 1')).toBeTruthy();
});

it('absent callbacks show their buttons disabled', () => {
  // Two steps are needed here: in a form of one, step 0 is already the last and has no buttons to
  // look at.
  render(<Form marks={['normal', 'normal']} withContinue={false} withCancel={false} />);
  expect(button('NEXT').disabled).toBe(true);
  expect(button('CANCEL').disabled).toBe(true);
});

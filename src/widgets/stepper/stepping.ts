// The stepping rules every step form follows: "NEXT" moves one step on without validating and stops
// at the last step; "CANCEL" moves one step back and never leaves the form.

/** The step after `current`; the last step stays where it is. */
export function nextStep(current: number, stepCount: number): number {
  return current >= stepCount - 1 ? current : current + 1;
}

/** The step before `current`; step 0 stays where it is. */
export function previousStep(current: number): number {
  return current > 0 ? current - 1 : current;
}

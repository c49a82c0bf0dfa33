// The question a row asks before a swipe or a long press changes its item: its push resolves with
// the button pressed, or with nothing when it was dismissed.
import type { AppNavigator } from '../../route/navigator.ts';
import { showChoiceDialog } from '../dialogs/choice_dialog.tsx';
import { confirmationText, type ConfirmationChoice } from './project_element_rules.ts';

/** Asks "Are you sure you want to …?" with the choices, "Series" and "Occurrence" in red; none when dismissed. */
export function promptUser(navigator: AppNavigator, actionText: string, choices: readonly ConfirmationChoice[]): Promise<ConfirmationChoice | undefined> {
  return showChoiceDialog(navigator, {
    text: confirmationText(actionText),
    choices: choices.map((choice) => ({ label: choice, value: choice, danger: choice === 'Series' || choice === 'Occurrence' })),
  });
}

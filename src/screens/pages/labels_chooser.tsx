// "New Label" in a label picker: the label list in its choosing mode, over the form. Nothing waits
// for it; a label made there reaches the picker with the next labels the form is offered.
import { pageRoute, type AppNavigator } from '../../route/navigator.ts';
import { LabelsPage } from './labels_page.tsx';

export function openLabelsChooser(navigator: AppNavigator): void {
  void navigator.push(pageRoute(() => <LabelsPage chooseMode />));
}

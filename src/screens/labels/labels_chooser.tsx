// "New Label" in a label picker: the label list in its choosing mode, over the form. Nothing waits
// for it; a label made there reaches the picker with the next labels the form is offered.
import type { ReactElement } from 'react';
import { pageRoute, type AppNavigator } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { LabelPicker, type LabelPickerProps } from '../../widgets/pickers/label_picker.tsx';
import { LabelsPage } from './labels_page.tsx';

export function openLabelsChooser(navigator: AppNavigator): void {
  void navigator.push(pageRoute(() => <LabelsPage chooseMode />));
}

/** A label picker whose "New Label" opens the label list to make one. */
export function LabelPickerWithChooser(props: Omit<LabelPickerProps, 'onNewLabel'>): ReactElement {
  const navigator = useNavigator();
  return <LabelPicker {...props} onNewLabel={() => openLabelsChooser(navigator)} />;
}

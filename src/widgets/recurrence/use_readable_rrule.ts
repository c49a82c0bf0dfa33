// The item row's sentence of a whole rule text: none until the English texts are loaded at start,
// then the sentence, the row drawn again once they arrive.
import { useSyncExternalStore } from 'react';
import { RRuleHelper } from '../../utils/rrule_helper.ts';

const isLoaded = () => RRuleHelper.isLoaded;

/** `RRuleHelper.getReadableString` of the text's rule line; none for no text or a line that cannot be read. */
export function useReadableRRule(rrule: string | null): string | null {
  useSyncExternalStore(RRuleHelper.onLoaded, isLoaded, isLoaded);
  return rrule === null ? null : RRuleHelper.getReadableString(RRuleHelper.removeStartDate(rrule));
}

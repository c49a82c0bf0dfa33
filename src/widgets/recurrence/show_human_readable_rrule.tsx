// The English sentence of a whole rule text, as the task and transaction screens and the forms
// show it: "Loading" while it is worked out, "error" when the rule line cannot be read.
import { Typography, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { RRuleHelper } from '../../utils/rrule_helper.ts';

type Sentence = { readonly ruleLine: string; readonly text: string };

export interface ShowHumanReadableRRuleProps {
  /** The whole rule text, start line and rule line. */
  readonly rrule: string;
  /** The text style; none keeps the surrounding text's. */
  readonly sx?: SxProps<Theme>;
}

export function ShowHumanReadableRRule({ rrule, sx }: ShowHumanReadableRRuleProps): ReactElement {
  const ruleLine = RRuleHelper.removeStartDate(rrule);
  const [sentence, setSentence] = useState<Sentence | null>(null);
  useEffect(() => {
    // Only the latest computation is shown: an earlier one that ends later is dropped.
    let current = true;
    RRuleHelper.getHumanReadableString(ruleLine).then(
      (text) => {
        if (current) setSentence({ ruleLine, text });
      },
      () => {
        if (current) setSentence({ ruleLine, text: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [ruleLine]);
  const text = sentence?.ruleLine === ruleLine ? sentence.text : 'Loading';
  return (
    <Typography component="span" variant="inherit" sx={sx}>
      {text}
    </Typography>
  );
}

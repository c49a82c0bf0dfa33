// Stand-in until the screen is built: shows the rule it was made with, and "Done" hands a fixed
// rule to the opener's callback and closes its own route, as the editor will.
import { Button } from '@mui/material';
import type { ReactElement } from 'react';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { PlaceholderPage } from '../placeholder_page.tsx';

/** What "Done" hands back: every Monday from 7 January 2030, 08:00. */
export const placeholderRuleText = 'DTSTART:20300107T080000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO';

/** `ruleText`: the whole rule text (start line and rule line) to edit, or none; `onDone` gets the new one. */
export function RecurrencePage({
  ruleText,
  onDone,
}: {
  ruleText: string | null;
  onDone: (ruleText: string) => void;
}): ReactElement {
  const route = useCurrentRoute();
  return (
    <PlaceholderPage title="RecurrencePage" args={{ ruleText }}>
      <Button
        variant="contained"
        sx={{ m: 2 }}
        onClick={() => {
          onDone(placeholderRuleText);
          route.close();
        }}
      >
        Done
      </Button>
    </PlaceholderPage>
  );
}

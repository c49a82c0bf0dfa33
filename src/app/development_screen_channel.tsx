// The test rig's way to screens that no built screen opens yet, in a build with the test seams: a
// page of the app's own origin names one on this channel and it is pushed over the stack. Only the
// opener of the recurrence editor exists: it holds one rule text as the forms will, shows its
// English text on a button that opens the editor, and keeps what the editor hands back.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { pageRoute, type AppNavigator } from '../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../route/navigator_view.tsx';
import { RecurrencePage } from '../screens/recurrence/recurrence_page.tsx';
import { ShowHumanReadableRRule } from '../widgets/recurrence/show_human_readable_rrule.tsx';

export const developmentScreenChannelName = 'vellicor-development-screens';

interface OpenRecurrenceOpener {
  readonly id: string;
  readonly screen: 'recurrenceOpener';
  readonly ruleText: string | null;
}

function readRequest(data: unknown): OpenRecurrenceOpener | null {
  if (typeof data !== 'object' || data === null) return null;
  const request = data as Partial<Record<keyof OpenRecurrenceOpener, unknown>>;
  if (typeof request.id !== 'string' || request.screen !== 'recurrenceOpener') return null;
  return { id: request.id, screen: 'recurrenceOpener', ruleText: typeof request.ruleText === 'string' ? request.ruleText : null };
}

function RecurrenceOpener({ ruleText }: { ruleText: string | null }): ReactElement {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [rule, setRule] = useState(ruleText);
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route.close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            Recurrence opener
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button
          variant="outlined"
          fullWidth
          sx={{ textTransform: 'none' }}
          onClick={() => void navigator.push(pageRoute(() => <RecurrencePage ruleText={rule} onDone={setRule} />))}
        >
          {rule === null ? 'Recurring' : <ShowHumanReadableRRule rrule={rule} />}
        </Button>
        <Typography component="output" aria-label="Rule text" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontFamily: 'monospace' }}>
          {rule ?? ''}
        </Typography>
      </Box>
    </>
  );
}

export function DevelopmentScreenChannel({ navigator }: { navigator: AppNavigator }): null {
  useEffect(() => {
    const channel = new BroadcastChannel(developmentScreenChannelName);
    // A rig may ask again before the answer reaches it: one request opens one screen.
    const handled = new Set<string>();
    channel.onmessage = (event: MessageEvent) => {
      const request = readRequest(event.data);
      if (request === null) return;
      if (!handled.has(request.id)) {
        handled.add(request.id);
        void navigator.push(pageRoute(() => <RecurrenceOpener ruleText={request.ruleText} />));
      }
      channel.postMessage({ id: request.id, opened: request.screen });
    };
    return () => channel.close();
  }, [navigator]);
  return null;
}

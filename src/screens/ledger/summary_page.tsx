// The charts of one ledger for the ledger page's range: its rows per period, per payer and per
// label, one panel for each summary with at least two rows. The three answers are followed apart:
// the panels show once each kind has come, and a later answer of a kind (a ledger that the page
// beneath reads again) updates that kind instead of being counted. A failure before every kind has
// come shows in place of the panels, with a retry of the kinds still missing.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchTransactions } from '../../bloc/transaction/transaction_event.ts';
import { LabelLedgerLoaded, PayerLedgerLoaded, TimelineLedgerLoaded, TransactionsLoadedError } from '../../bloc/transaction/transaction_state.ts';
import { FrequencyType } from '../../models/frequency_type.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Project } from '../../models/project.ts';
import type { TransactionsSummary } from '../../models/transactions_summary.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { EmptyState } from '../../widgets/empty_state/empty_state.tsx';
import { FailedLoad, useReadFailure } from '../../widgets/failed_load.tsx';
import { Plots } from './plots.tsx';
import type { PlotTitle } from './plots_data.ts';

export interface SummaryPageProps {
  /** The ledger page's range, "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly project: Project;
}

type Answers = Readonly<Record<PlotTitle, readonly TransactionsSummary[] | null>>;

const kinds: readonly { readonly title: PlotTitle; readonly type: LedgerSummaryType }[] = [
  { title: 'Timeline', type: LedgerSummaryType.DEFAULT },
  { title: 'Payer', type: LedgerSummaryType.PAYER },
  { title: 'Label', type: LedgerSummaryType.LABEL },
];

export function SummaryPage({ startDate, endDate, project }: SummaryPageProps): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const read = useReadFailure();
  const [myself] = useState(() => MyselfGlob.instance().myself);
  const [answers, setAnswers] = useState<Answers>({ Timeline: null, Payer: null, Label: null });

  const projectId = project.id;
  const ready = kinds.every((kind) => answers[kind.title] !== null);
  const take = (title: PlotTitle, state: TimelineLedgerLoaded | PayerLedgerLoaded | LabelLedgerLoaded) => {
    // Another ledger's summary is another screen's.
    if (state.projectId !== projectId) return;
    setAnswers((current) => ({ ...current, [title]: state.ledgerSummary.transactionsSummaries }));
  };
  // The page asks for its three summaries when it starts.
  useBlocListener(
    transactionBloc,
    (state) => {
      if (state instanceof TimelineLedgerLoaded) take('Timeline', state);
      else if (state instanceof PayerLedgerLoaded) take('Payer', state);
      else if (state instanceof LabelLedgerLoaded) take('Label', state);
      else if (state instanceof TransactionsLoadedError) read.failed(state.message, ready);
    },
  );
  const ask = useCallback(
    (asked: typeof kinds) => {
      if (projectId === null) return;
      for (const kind of asked) {
        transactionBloc.add(new FetchTransactions(projectId, kind.type, startDate, endDate, myself?.timezone ?? null, FrequencyType.WEEKLY));
      }
    },
    [transactionBloc, projectId, startDate, endDate, myself],
  );
  useEffect(() => ask(kinds), [ask]);

  const panels = kinds.filter((kind) => (answers[kind.title]?.length ?? 0) > 1);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflowX: 'auto',
              scrollbarWidth: 'none',
              maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
            }}
          >
            <Typography variant="h6" component="h1" sx={{ whiteSpace: 'nowrap', pr: 3 }}>
              {project.name}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      {read.failure !== null && !ready ? (
        <FailedLoad
          message={read.failure}
          onRetry={() => {
            read.clear();
            ask(kinds.filter((kind) => answers[kind.title] === null));
          }}
        />
      ) : !ready ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading the summary" />
        </Box>
      ) : panels.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <EmptyState title="No Summary" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>
          {panels.map((kind) => (
            <Plots key={kind.title} title={kind.title} rows={answers[kind.title] ?? []} />
          ))}
        </Box>
      )}
    </Box>
  );
}

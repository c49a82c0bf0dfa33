// The charts of one ledger for the ledger page's range: its rows per period, per payer and per
// label, one panel for each summary with at least two rows. The three answers are followed apart:
// the panels show once each kind has come, and a later answer of a kind (a ledger that the page
// beneath reads again) updates that kind instead of being counted. A failure before every kind has
// come shows in place of the panels, with a retry of the kinds still missing.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchTransactions } from '../../bloc/transaction/transaction_event.ts';
import {
  LabelLedgerLoaded,
  PayerLedgerLoaded,
  TimelineLedgerLoaded,
  TransactionsLoadedError,
  type TransactionState,
} from '../../bloc/transaction/transaction_state.ts';
import { FrequencyType } from '../../models/frequency_type.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Project } from '../../models/project.ts';
import type { TransactionsSummary } from '../../models/transactions_summary.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { EmptyState } from '../../widgets/empty_state/empty_state.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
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

const noAnswers: Answers = { Timeline: null, Payer: null, Label: null };

// Each of the three summaries as it comes; another ledger's summary is another screen's.
const readAnswers: SubjectReader<TransactionState, number | null, Answers> = (state, projectId, held) => {
  if (state instanceof TimelineLedgerLoaded || state instanceof PayerLedgerLoaded || state instanceof LabelLedgerLoaded) {
    if (state.projectId !== projectId) return null;
    const title: PlotTitle = state instanceof TimelineLedgerLoaded ? 'Timeline' : state instanceof PayerLedgerLoaded ? 'Payer' : 'Label';
    return { value: { ...(held ?? noAnswers), [title]: state.ledgerSummary.transactionsSummaries } };
  }
  if (state instanceof TransactionsLoadedError) return { error: state.message };
  return null;
};

const allAnswered = (answers: Answers): boolean => kinds.every((kind) => answers[kind.title] !== null);

export function SummaryPage({ startDate, endDate, project }: SummaryPageProps): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [myself] = useState(() => MyselfGlob.instance().myself);
  const projectId = project.id;
  const ask = useCallback(
    (asked: typeof kinds) => {
      if (projectId === null) return;
      for (const kind of asked) {
        transactionBloc.add(new FetchTransactions(projectId, kind.type, startDate, endDate, myself?.timezone ?? null, FrequencyType.WEEKLY));
      }
    },
    [transactionBloc, projectId, startDate, endDate, myself],
  );
  // The page asks for its three summaries when it starts; a retry asks for those missing.
  const read = useSubjectState(transactionBloc, {
    subject: projectId,
    read: readAnswers,
    complete: allAnswered,
    ask: () => ask(kinds.filter((kind) => (read.value ?? noAnswers)[kind.title] === null)),
    onLaterFailure: snackBar.show,
  });
  const answers = read.value ?? noAnswers;
  const ready = allAnswered(answers);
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
      {read.error !== null && !ready ? (
        <FailedLoad message={read.error} onRetry={read.retry} />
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

// What a screen shows in place of its content when reading it failed before anything was shown:
// the failure's sentence and a way to try again, never an empty list or an endless spinner. A read
// that fails over records already shown leaves them and says so in a snack bar.
import { Box, Button, Typography } from '@mui/material';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { readableFailure } from '../utils/readable_failure.ts';
import { useSnackBar } from './snack_bar/snack_bar.tsx';

export function FailedLoad({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6, px: 2, textAlign: 'center' }}>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

export interface ReadFailure {
  /** The failure to show in place of the content, or null. */
  readonly failure: string | null;
  /** A read failed: over records shown it is said in a snack bar, else it takes the content's place. */
  failed(message: string | undefined, recordsShown: boolean): void;
  /** A read came, or the screen asks again: the failure goes. */
  clear(): void;
}

/** A screen's failed reads, as above; the screen keeps its records and its loading look itself. */
export function useReadFailure(): ReadFailure {
  const snackBar = useSnackBar();
  const [failure, setFailure] = useState<string | null>(null);
  return useMemo(
    () => ({
      failure,
      failed: (message, recordsShown) => {
        const text = readableFailure(message ?? '');
        if (recordsShown) snackBar.show(text);
        else setFailure(text);
      },
      clear: () => setFailure(null),
    }),
    [failure, snackBar],
  );
}

export interface ListRead {
  /** No answer yet to the first read, or to a retry. */
  readonly loading: boolean;
  /** The failure to show in place of the list, or null. */
  readonly failure: string | null;
  /** A read came: its records show, and a later failure leaves them shown. */
  loaded(): void;
  /** A read failed: before any came, in the list's place; after, in a snack bar. */
  failed(message: string | undefined): void;
  /** The failure's retry: the loading look while `ask` reads again. */
  retry(ask: () => void): () => void;
}

/** The read of a list that shows a spinner until its first answer. */
export function useListRead(): ListRead {
  const read = useReadFailure();
  const [loading, setLoading] = useState(true);
  const readOnce = useRef(false);
  return {
    loading,
    failure: read.failure,
    loaded: () => {
      readOnce.current = true;
      setLoading(false);
      read.clear();
    },
    failed: (message) => {
      setLoading(false);
      read.failed(message, readOnce.current);
    },
    retry: (ask) => () => {
      read.clear();
      setLoading(true);
      ask();
    },
  };
}

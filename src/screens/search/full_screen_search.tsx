// A full-screen search page: a query field in the app bar with a leading button and action buttons,
// and a body that shows suggestions while the query is edited and results once it is submitted.
// What goes in each place comes from a delegate.
import { AppBar, Box, InputBase, Toolbar } from '@mui/material';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface SearchControls {
  readonly query: string;
  readonly setQuery: (query: string) => void;
  /** Closes the search page. */
  readonly close: () => void;
}

export interface SearchDelegate {
  buildLeading(controls: SearchControls): ReactNode;
  buildActions(controls: SearchControls): ReactNode;
  buildSuggestions(controls: SearchControls): ReactNode;
  buildResults(controls: SearchControls): ReactNode;
}

export function FullScreenSearch({ delegate, close }: { delegate: SearchDelegate; close: () => void }): ReactElement {
  const [query, setQueryText] = useState('');
  // Counts submissions: each one makes a fresh result view.
  const [submitted, setSubmitted] = useState<number | null>(null);
  const field = useRef<HTMLInputElement>(null);

  const controls: SearchControls = {
    query,
    setQuery: (next) => {
      setQueryText(next);
      setSubmitted(null);
      field.current?.focus();
    },
    close,
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {delegate.buildLeading(controls)}
          <Box
            component="form"
            role="search"
            sx={{ flex: 1, mx: 1 }}
            onSubmit={(event) => {
              event.preventDefault();
              field.current?.blur();
              setSubmitted((count) => (count ?? 0) + 1);
            }}
          >
            <InputBase
              inputRef={field}
              autoFocus
              fullWidth
              placeholder="Search"
              value={query}
              onChange={(event) => {
                setQueryText(event.target.value);
                setSubmitted(null);
              }}
              inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
              // The clear button is the delegate's: no second one from the browser.
              sx={{ color: 'inherit', fontSize: '1.1rem', '& input::-webkit-search-cancel-button': { display: 'none' } }}
            />
          </Box>
          {delegate.buildActions(controls)}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {submitted === null ? (
          delegate.buildSuggestions(controls)
        ) : (
          <Box key={submitted} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {delegate.buildResults(controls)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

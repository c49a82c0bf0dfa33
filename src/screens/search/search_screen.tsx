// The search page that the home screen's search button opens: a back arrow, a clear button, no
// suggestions, and the results of a submitted query of three characters or more.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, IconButton, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { FullScreenSearch, type SearchControls, type SearchDelegate } from './full_screen_search.tsx';
import { SearchWidget } from './search_widget.tsx';

/** Three characters, spaces included, are enough; the message says otherwise and stays as it is. */
export const minimumQueryLength = 3;

export class SearchPageDelegate implements SearchDelegate {
  buildLeading({ close }: SearchControls): ReactNode {
    return (
      <IconButton edge="start" color="inherit" aria-label="Back" onClick={close}>
        <ArrowBackIcon />
      </IconButton>
    );
  }

  buildActions({ setQuery }: SearchControls): ReactNode {
    return (
      <IconButton edge="end" color="inherit" aria-label="Clear" onClick={() => setQuery('')}>
        <ClearIcon />
      </IconButton>
    );
  }

  buildSuggestions(): ReactNode {
    return <Box sx={{ display: 'flex', flexDirection: 'column' }} />;
  }

  buildResults({ query }: SearchControls): ReactNode {
    if (query.length >= minimumQueryLength) return <SearchWidget query={query} />;
    return (
      <Typography align="center" sx={{ m: '30px' }}>
        Search term must be longer than three letters.
      </Typography>
    );
  }
}

function SearchScreen({ delegate }: { delegate: SearchDelegate }): ReactElement {
  const route = useCurrentRoute();
  return <FullScreenSearch delegate={delegate} close={() => route.close()} />;
}

/** The search page of the home screen's search button, with a delegate of its own. */
export function HomeSearchPage(): ReactElement {
  const [delegate] = useState(() => new SearchPageDelegate());
  return <SearchScreen delegate={delegate} />;
}

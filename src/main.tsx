import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, Container, Typography } from '@mui/material';

// Placeholder until the app shell is built: proves the bundle and the toolkit load.
function Placeholder() {
  return (
    <Container sx={{ py: 4 }}>
      <Typography variant="h5">Vellicor</Typography>
      <Typography color="text.secondary">Work and money, organised in projects.</Typography>
    </Container>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <CssBaseline />
    <Placeholder />
  </StrictMode>,
);

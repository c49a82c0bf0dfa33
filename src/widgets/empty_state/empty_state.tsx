// What a list with nothing to show draws: a quiet picture with its title ("No Tasks"), 300 high
// and full width, and below it one native ad 200 high with 6 around it (leave it out with
// `ad={false}`).
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AdSlot } from '../ads/ad_slot.tsx';

export function EmptyState({ title, ad = true }: { readonly title: string; readonly ad?: boolean }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box sx={{ height: 300, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 2 }}>
        <InboxOutlinedIcon aria-hidden sx={{ fontSize: 120, color: 'text.disabled' }} />
        <Typography variant="h6" component="p" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {title}
        </Typography>
      </Box>
      {ad && (
        <Box sx={{ m: '6px' }}>
          <AdSlot height={200} />
        </Box>
      )}
    </Box>
  );
}

// Where one native ad goes, of the unit that `AdManager.getNativeAdId` chooses. The web has no
// native-ad service, so there the slot is an empty placeholder of its size.
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AdManager } from '../../platform/ads/ad_manager.ts';

export function AdSlot({ height }: { readonly height?: number }): ReactElement {
  return <Box role="complementary" aria-label="Advertisement" data-ad-unit={AdManager.instance().getNativeAdId()} sx={{ width: '100%', height }} />;
}

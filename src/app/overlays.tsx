import { CustomToast } from '@/components/CustomToast';

import { LoadingOverlay } from './LoadingOverlay';

/** The toast host and the loading layer, over every screen, in this order. */
export function AppOverlays() {
  return (
    <>
      <CustomToast />
      <LoadingOverlay />
    </>
  );
}

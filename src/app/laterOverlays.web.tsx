import { type ComponentType, useEffect, useState } from 'react';

import { laterBundle } from '@/navigation/laterBundle.web';

/**
 * In the browser the toast host and the loading layer come with the later screens, whose code
 * alone can show a toast or the loader: they are drawn once that bundle has arrived, and
 * asking for them does not fetch it.
 */
export function AppOverlays() {
  const [Overlays, setOverlays] = useState<ComponentType | null>(null);
  useEffect(() => laterBundle.onLoad((module) => setOverlays(() => module.AppOverlays)), []);
  return Overlays ? <Overlays /> : null;
}

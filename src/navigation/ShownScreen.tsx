import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ConcealedView } from '@/components/ConcealedView';

/**
 * A navigator's screen: while another screen shows above it or beside it (another tab), none
 * of its controls takes focus or reaches a screen reader.
 */
function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ConcealedView concealed={!focused} style={{ flex: 1 }}>
      {children}
    </ConcealedView>
  );
}

/** The navigators' `screenLayout`. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ShownScreen>{children}</ShownScreen>;
}

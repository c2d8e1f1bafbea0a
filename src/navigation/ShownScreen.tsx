import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { ConcealedView } from '@/components/ConcealedView';

import { useScreenFocus } from './screenFocus';

/**
 * A navigator's screen: while another screen shows above it or beside it (another tab), none
 * of its controls takes focus or reaches a screen reader. In the browser the focus follows:
 * to a new screen's title, and back to where it was when the screen shows again.
 */
function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const focusRef = useScreenFocus(focused);
  return (
    <ConcealedView ref={focusRef} concealed={!focused} style={{ flex: 1 }}>
      {children}
    </ConcealedView>
  );
}

/** The navigators' `screenLayout`. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ShownScreen>{children}</ShownScreen>;
}

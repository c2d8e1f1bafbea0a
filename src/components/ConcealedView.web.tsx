import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConcealedViewProps } from './ConcealedView';

export type { ConcealedViewProps } from './ConcealedView';

/**
 * A view whose content can be kept out of the focus order and away from screen readers: the
 * browser's `inert` and `aria-hidden` while concealed.
 */
export function ConcealedView({ concealed, children, ref: outerRef, ...rest }: ConcealedViewProps) {
  const ref = useRef<View>(null);
  const setRef = useCallback(
    (view: View | null) => {
      ref.current = view;
      if (typeof outerRef === 'function') outerRef(view);
      else if (outerRef) outerRef.current = view;
    },
    [outerRef],
  );
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = concealed;
    if (concealed) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [concealed]);
  return (
    <View ref={setRef} {...rest}>
      {children}
    </View>
  );
}

export default ConcealedView;

// The one place the bare spinner is used: every other busy indicator goes through this one.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { labelFor } from './a11yLabel';

/** The spinner, named for screen readers ("Loading" in the UI language) unless given a name. */
export function BusyIndicator({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel ?? labelFor('loading')} {...props} />
  );
}

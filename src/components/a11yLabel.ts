import { Platform } from 'react-native';

import { translate } from '@/i18n';

const a11yKeys = {
  back: 'components:accessibility.back',
  close: 'components:accessibility.close',
  showPassword: 'components:accessibility.showPassword',
  hidePassword: 'components:accessibility.hidePassword',
  loading: 'components:accessibility.loading',
  amount: 'components:accessibility.amount',
} as const;

/** Screen-reader text for the shared controls' icon-only parts, in the UI language. */
export function labelFor(name: keyof typeof a11yKeys): string {
  return translate(a11yKeys[name]);
}

/**
 * The screen-reader label of a row, from the texts it shows in reading order. The browser
 * names a row from its texts exactly as they show, so there it takes no label of its own
 * (one could only differ from what is seen); phones read the texts joined with pauses.
 */
export function rowLabel(
  parts: readonly (string | null | undefined | false)[],
): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return parts.filter(Boolean).join(', ');
}

export type RowAction = { name: string; label: string; run: () => void };

/**
 * Screen-reader actions of a swipe row: the actions behind it, offered on the row itself so
 * that they need no slide (and no focus on what the row covers).
 */
export function rowActionProps(actions: readonly RowAction[]) {
  return {
    accessibilityActions: actions.map(({ name, label }) => ({ name, label })),
    onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
      actions.find((action) => action.name === event.nativeEvent.actionName)?.run(),
  };
}

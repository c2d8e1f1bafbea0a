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

import { translate } from '@/i18n';

/**
 * Screen-reader text for a control: the key's translation, or the English text while the
 * language tables hold no entry for it.
 */
export function a11yLabel(key: string, english: string): string {
  const text = translate(key);
  return text === key ? english : text;
}

export const a11yKeys = {
  back: ['components:accessibility.back', 'Back'],
  close: ['components:accessibility.close', 'Close'],
  showPassword: ['components:accessibility.showPassword', 'Show password'],
  hidePassword: ['components:accessibility.hidePassword', 'Hide password'],
} as const satisfies Record<string, readonly [string, string]>;

export function labelFor(name: keyof typeof a11yKeys): string {
  const [key, english] = a11yKeys[name];
  return a11yLabel(key, english);
}

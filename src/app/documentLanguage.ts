import { Platform } from 'react-native';

import i18n from '@/i18n/i18n';

/** Keeps the page's `lang` on the UI language, on the web; phones have no page. */
export function followLanguageOnPage(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const apply = (language: string) => {
    if (language) document.documentElement.lang = language;
  };
  apply(i18n.language);
  i18n.on('languageChanged', apply);
  return () => i18n.off('languageChanged', apply);
}

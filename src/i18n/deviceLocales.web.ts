import type { DeviceLocale } from './deviceLocales';

// Languages written right to left, for browsers without Intl.Locale's text info.
const rightToLeft = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
];

type LocaleWithTextInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

function textDirection(tag: string): string {
  let locale: LocaleWithTextInfo | undefined;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // A tag the browser cannot parse is written left to right.
  }
  const info = locale?.getTextInfo?.() ?? locale?.textInfo;
  return info?.direction ?? (rightToLeft.includes(locale?.language ?? '') ? 'rtl' : 'ltr');
}

/**
 * The browser's languages, most preferred first, with their direction: only what the start
 * needs (the full locale reader formats numbers in each language, which is slow at start).
 */
export function readDeviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length
    ? navigator.languages
    : [navigator.language || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => ({ languageTag, textDirection: textDirection(languageTag) }));
}

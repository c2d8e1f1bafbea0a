import * as Localization from 'expo-localization';

export type DeviceLocale = { languageTag: string; textDirection?: string | null };

/** The device's languages, most preferred first. */
export function readDeviceLocales(): DeviceLocale[] {
  return Localization.getLocales() ?? [];
}

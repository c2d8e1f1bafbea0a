import { useFonts } from 'expo-font';

import { customFontsToLoad } from '@/theme';

/** Whether the app may draw: the faces have loaded, or failed and the system face stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(customFontsToLoad);
  return loaded || error !== null;
}

import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconGlyphs } from './materialIconGlyphs';

/**
 * The Material icons of the app, drawn from a font that holds only the glyphs it uses
 * (scripts/make-icon-font.mjs); a name outside it does not type-check.
 */
export const MaterialIcons = createIconSet(
  materialIconGlyphs,
  'app-material-icons',
  require('@/assets/fonts/MaterialIconsApp.ttf'),
);

export default MaterialIcons;

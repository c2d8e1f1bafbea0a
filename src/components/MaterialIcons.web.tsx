import { Asset } from 'expo-asset';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { materialIconGlyphs } from './materialIconGlyphs';
import type { MaterialIcons as PhoneIcons } from './MaterialIcons';

const FAMILY = 'app-material-icons';

// The face is declared once; the browser fetches it with the first icon drawn and, as the
// icon set does, shows no icon until it has it.
if (typeof document !== 'undefined' && !document.getElementById(FAMILY)) {
  const uri = Asset.fromModule(require('@/assets/fonts/MaterialIconsApp.ttf')).uri;
  const style = document.createElement('style');
  style.id = FAMILY;
  style.textContent = `@font-face{font-family:${JSON.stringify(FAMILY)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * The Material icons of the app in the browser: the icon set's glyph in a text, without the
 * icon set's font loader (the page's own face rule loads the font).
 */
export function MaterialIcons({
  name,
  size = 12,
  color,
  style,
  children,
  ...props
}: ComponentProps<typeof PhoneIcons>) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(materialIconGlyphs[name])}
      {children}
    </Text>
  );
}

export default MaterialIcons;

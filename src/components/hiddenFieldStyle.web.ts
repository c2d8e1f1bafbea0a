import type { TextStyle } from 'react-native';

/**
 * The hidden text field of the amount fields. Browsers paint a selection, its text and the
 * focus ring whatever the text colour says, so on the web the field is not drawn at all.
 */
export const hiddenFieldStyle: TextStyle = {
  color: 'transparent',
  backgroundColor: 'transparent',
  opacity: 0,
  outlineWidth: 0,
} as TextStyle;

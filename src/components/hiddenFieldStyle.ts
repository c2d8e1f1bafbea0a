import type { TextStyle } from 'react-native';

/** The hidden text field of the amount fields: its text and background are not drawn. */
export const hiddenFieldStyle: TextStyle = { color: 'transparent', backgroundColor: 'transparent' };

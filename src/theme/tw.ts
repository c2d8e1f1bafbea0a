import { create, plugin } from 'twrnc';

import { twTheme } from './twTheme';
import { typefaces } from './typefaces';

/**
 * The utility-class engine: the theme of ./twTheme and the two face classes `font-sfu300` and
 * `font-sfu700`.
 */
const tw = create({
  theme: twTheme,
  // The two face classes set the face's style, its weight too where a platform needs it.
  plugins: [
    plugin(({ addUtilities }) => {
      addUtilities({ 'font-sfu300': typefaces.light, 'font-sfu700': typefaces.bold });
    }),
  ],
});

export default tw;

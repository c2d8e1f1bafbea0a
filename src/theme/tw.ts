import { create } from 'twrnc';

import { colors } from './colors';
import { fonts } from './fonts';

/**
 * The utility-class engine: palette tokens as colour classes (`text-primary`,
 * `bg-border-gray`) and the two face classes `font-sfu300` and `font-sfu700`.
 */
const tw = create({
  theme: {
    extend: {
      colors: { ...colors },
      fontFamily: {
        sfu300: fonts.light,
        sfu700: fonts.bold,
      },
    },
  },
});

export default tw;

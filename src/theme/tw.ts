import { create, plugin } from 'twrnc';

import { colors } from './colors';
import { typefaces } from './typefaces';

/**
 * The utility-class engine: palette tokens as colour classes (`text-primary`,
 * `bg-border-gray`) and the two face classes `font-sfu300` and `font-sfu700`.
 */
const tw = create({
  theme: {
    extend: {
      // The `gray` token keeps the standard grey scale beside it (`text-gray-400` and the like).
      colors: {
        ...colors,
        gray: {
          DEFAULT: colors.gray,
          50: '#f9fafb',
          100: '#f3f4f6',
          200: '#e5e7eb',
          300: '#d1d5db',
          400: '#9ca3af',
          500: '#6b7280',
          600: '#4b5563',
          700: '#374151',
          800: '#1f2937',
          900: '#111827',
        },
      },
    },
  },
  // The two face classes set the face's style, its weight too where a platform needs it.
  plugins: [
    plugin(({ addUtilities }) => {
      addUtilities({ 'font-sfu300': typefaces.light, 'font-sfu700': typefaces.bold });
    }),
  ],
});

export default tw;

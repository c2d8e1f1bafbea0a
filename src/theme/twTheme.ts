import { colors } from './colors';

/**
 * The utility-class engine's theme: palette tokens as colour classes (`text-primary`,
 * `bg-border-gray`) beside the standard ones. The web build takes it resolved ahead
 * (scripts/make-tw-theme.ts writes metro/tailwindTheme.json): a change here is followed by a
 * run of that script, which a test holds to.
 */
export const twTheme = {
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
};

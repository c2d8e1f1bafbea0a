/*
 * Checks that the palette is one object through both modules, that utility classes resolve to its
 * tokens, and that the phone and web text styles differ only by weight. The expected values are
 * written out as literals, so a changed token fails here until its row is changed too.
 */
import { colors as fromColors } from './colors';
import { colors as fromTheme, tw } from './index';

describe('palette and style engine', () => {
  it('exports one palette object through both modules', () => {
    expect(fromTheme).toBe(fromColors);
    expect(fromColors.primary).toBe('#6934D2');
    expect(fromColors.primaryBg).toBe('rgba(105, 52, 210, 0.15)');
  });

  it.each([
    ['text-primary', { color: '#6934D2' }],
    ['text-textGray', { color: '#606A84' }],
    ['bg-border-gray', { backgroundColor: '#D8DADC' }],
    ['border-border-gray', { borderColor: '#D8DADC' }],
    ['font-sfu300', { fontFamily: 'SFUIDisplayLight' }],
    ['font-sfu700', { fontFamily: 'SFUIDisplayBold' }],
    ['text-white', { color: '#FFFFFF' }],
    ['bg-black', { backgroundColor: '#000000' }],
  ])('%s', (cls, style) => {
    // The class arrives as an interpolated value, so one template serves every row.
    const out = tw`${cls}`;
    for (const [k, v] of Object.entries(style)) {
      // Both sides are lower-cased because hex colours may differ in case only, and just the
      // listed keys are compared.
      expect(String((out as Record<string, unknown>)[k]).toLowerCase()).toBe(
        String(v).toLowerCase(),
      );
    }
  });
});

describe('grey scale beside the gray token', () => {
  // A plain text-gray takes the DEFAULT entry, while gray-300 and gray-500 take the numbered
  // shades beside it.
  it.each([
    ['text-gray', { color: '#747775' }],
    ['bg-gray-300', { backgroundColor: '#d1d5db' }],
    ['text-gray-500', { color: '#6b7280' }],
  ])('%s', (cls, style) => {
    expect(tw`${cls}`).toMatchObject(style);
  });
});

describe('typefaces', () => {
  // Naming each file outright loads both variants in one run, whichever platform the tests resolve
  // for.
  const { typefaces: onPhones } = jest.requireActual('./typefaces') as typeof import('./typefaces');
  const { typefaces: onTheWeb } = jest.requireActual(
    './typefaces.web',
  ) as typeof import('./typefaces.web');

  it.each([
    ['light', 'SFUIDisplayLight', '300'],
    ['regular', 'SFUIDisplayRegular', '400'],
    ['medium', 'SFUIDisplayMedium', '500'],
    ['semiBold', 'SFUIDisplaySemiBold', '600'],
    ['bold', 'SFUIDisplayBold', '700'],
  ] as const)('%s is %s, at weight %s on the web only', (face, family, weight) => {
    expect(onTheWeb[face]).toEqual({ fontFamily: family, fontWeight: weight });
    expect(onPhones[face]).toEqual({ fontFamily: family });
  });

  it('are what the face classes give', () => {
    expect(tw`font-sfu300`).toEqual(onPhones.light);
    expect(tw`font-sfu700`).toEqual(onPhones.bold);
  });
});

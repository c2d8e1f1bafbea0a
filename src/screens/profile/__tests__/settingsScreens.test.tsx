/*
 * Opens the language and country screens above a Profile route, presses their rows and reads back
 * the marked row, the toast, the top route, the i18n instance and the store. The instance and the
 * store are shared by the whole module, so the setup starts English and resets the state before
 * each test. Each test lets pending work settle after opening a screen and after a press, before
 * it looks at the result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import * as i18nModule from '@/i18n/i18n';
import i18n from '@/i18n/i18n';
import { rootStore } from '@/models';

import { CountryScreen } from '../CountryScreen';
import { LanguageScreen } from '../LanguageScreen';
import { COUNTRY_OPTIONS, currencyLine, LANGUAGE_OPTIONS } from '../settingsOptions';
import {
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

// The factory stands in for the whole module, so importing the store and the screens builds no
// real client. A method called on this empty object would throw.
jest.mock('@/services/supabase', () => ({ supabase: {} }));

/**
 * Reads the marks back from the test ids: 'language-option-es-selected' loses its prefix and
 * suffix and leaves 'es'. The list shows a missing or a second mark as well as a wrong one.
 */
const marked = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-option-.+-selected$`))
    .map((dot) => dot.props.testID.slice(`${prefix}-option-`.length, -'-selected'.length));

/**
 * Profile lies under the opened screen, so going back has somewhere to land and shows as a change
 * of the top route.
 */
function open(name: 'Language' | 'Country') {
  renderStack({ Language: LanguageScreen as never, Country: CountryScreen as never }, [
    { name: 'Profile' },
    { name },
  ]);
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  // Silences console.error for each test here, so a logged warning does not show in the output and
  // only the assertions can reveal it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
});
afterEach(() => jest.useRealTimers());

describe('LanguageScreen', () => {
  it('offers Spanish, English and Portuguese with their flags', async () => {
    open('Language');
    await settle();
    expect(LANGUAGE_OPTIONS.map(({ code, flag }) => `${code} ${flag}`)).toEqual([
      'es 🇪🇸',
      'en 🇺🇸',
      'pt 🇧🇷',
    ]);
    expect(screen.getByTestId('language-title')).toHaveTextContent('Select language');
    // The name, and the native name under it.
    expect(within(screen.getByTestId('language-option-pt')).getAllByText('Português')).toHaveLength(
      2,
    );
  });

  // The region does not count: 'es-CO' marks the 'es' row. 'fr' and 'hi-IN' have no row among the
  // three, so nothing is marked, not even a default.
  it.each([
    ['es-CO', ['es']],
    ['es', ['es']],
    ['en-US', ['en']],
    ['pt-BR', ['pt']],
    ['fr', []],
    ['hi-IN', []],
  ])('with the app in "%s" marks %j, and announces it as checked', async (language, codes) => {
    await startI18n(language);
    open('Language');
    await settle();
    expect(marked('language')).toEqual(codes);
    // The announced state is compared with the same codes as the visible mark, so the two cannot
    // drift apart unnoticed.
    const checked = screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.testID);
    expect(checked).toEqual(codes.map((code) => `language-option-${code}`));
  });

  // The last case picks the language already in use, which still counts as a success and goes
  // back.
  it.each([
    ['en', 'es', '¡Idioma actualizado correctamente!'],
    ['es-CO', 'en', 'Language updated successfully'],
    ['en', 'en', 'Language updated successfully'],
  ])(
    'from %s, choosing %s switches, says so in the new language and goes back',
    async (from, code, text) => {
      await startI18n(from);
      open('Language');
      await settle();
      fireEvent.press(screen.getByTestId(`language-option-${code}`));
      await settle();
      expect(i18n.language).toBe(code);
      // The text must be looked up after the switch: from 'en', choosing 'es' gives the Spanish
      // sentence. The marks '¡' and '!' are taken out of the expected text, so the toast matches
      // with or without them.
      expect(shownToast()).toEqual({
        type: 'success',
        text: expect.stringContaining(text.replace(/[¡!]/g, '')),
      });
      expect(topRoute().name).toBe('Profile');
    },
  );

  it('stays with "Error changing language" when the switch fails', async () => {
    // The hook hands the screen a copy of the instance made when it draws.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no table'));
    // The language was started in the setup, before the spy was set, so the single rejection is
    // still there for the press.
    open('Language');
    await settle();
    fireEvent.press(screen.getByTestId('language-option-pt'));
    await settle();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error changing language' });
    expect(topRoute().name).toBe('Language');
    expect(i18n.language).toBe('en');
  });

  it('does not switch when the table of the language cannot be read', async () => {
    jest.spyOn(i18nModule, 'loadLanguageTable').mockRejectedValueOnce(new Error('offline'));
    const change = jest.spyOn(i18n, 'changeLanguage');
    // Spying on a method that is already spied on returns the existing spy with its earlier calls,
    // so these are cleared before the press is judged.
    change.mockClear();
    open('Language');
    await settle();
    fireEvent.press(screen.getByTestId('language-option-pt'));
    await settle();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error changing language' });
    // The table is loaded before the switch, and a failure there has to end the attempt, or the
    // app would change to a language without its texts.
    expect(change).not.toHaveBeenCalled();
    expect(topRoute().name).toBe('Language');
    expect(i18n.language).toBe('en');
  });
});

describe('CountryScreen', () => {
  it('lists nineteen countries, Haiti not among them, with Spanish currency lines', async () => {
    open('Country');
    await settle();
    expect(COUNTRY_OPTIONS).toHaveLength(19);
    expect(COUNTRY_OPTIONS.some((country) => country.code === 'HT')).toBe(false);
    expect(currencyLine(COUNTRY_OPTIONS[0])).toBe('Peso Argentino ($ ARS)');
    expect(COUNTRY_OPTIONS.find((country) => country.code === 'CO')?.flag).toBe('🇨🇴');
    const argentina = within(screen.getByTestId('country-option-AR'));
    expect(argentina.getByText('Argentina')).toBeTruthy();
    expect(argentina.getByText('Peso Argentino ($ ARS)')).toBeTruthy();
    expect(screen.getByTestId('country-title')).toHaveTextContent('Select country');
  });

  it('marks Colombia at every visit and shows the profile’s country as a line of text', async () => {
    // The profile's country differs from the default, so a mark on 'CO' cannot have come from the
    // profile.
    rootStore.profileModel.setFromSupabase({ id: 'u', email: 'a@example.com' }, { country: 'MX' });
    open('Country');
    await settle();
    expect(marked('country')).toEqual(['CO']);
    expect(screen.getByTestId('country-profile-country')).toHaveTextContent('MX');

    fireEvent.press(screen.getByTestId('country-option-MX'));
    await settle();
    expect(shownToast()).toEqual({ type: 'success', text: 'Country updated successfully' });
    expect(topRoute().name).toBe('Profile');
    // Nothing is stored: the profile is as it was, and the next visit starts at Colombia again.
    expect(rootStore.profileModel.country).toBe('MX');
    // Unmounting discards any component state, so the second opening is a fresh visit and not a
    // return to the first.
    screen.unmount();
    open('Country');
    await settle();
    expect(marked('country')).toEqual(['CO']);
  });

  it('shows an empty line when no profile has been read', async () => {
    open('Country');
    await settle();
    expect(screen.getByTestId('country-profile-country')).toHaveTextContent('');
  });
});

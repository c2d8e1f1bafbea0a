/*
 * Checks that dates are written in a locale picked once from the device's language, and in English
 * until then. Tests that need the picked locale go through startedIn; the others call load alone.
 * The choice lives in a module variable, so each load takes fresh modules and no choice leaks into
 * the next case.
 */
import { de } from 'date-fns/locale/de';
import * as Localization from 'expo-localization';

/** Fresh i18n and date-helper modules for this device locale. */
function load(tag: string) {
  (Localization.getLocales as jest.Mock).mockReturnValue([
    { languageTag: tag, regionCode: tag.split('-')[1] ?? null, textDirection: 'ltr' },
  ]);
  let i18n!: typeof import('@/i18n/i18n');
  let dates!: typeof import('./formatDate');
  // Both modules are required in one isolated registry, so the i18n returned here is the same
  // instance that formatDate's module reads.
  jest.isolateModules(() => {
    i18n = require('@/i18n/i18n');
    dates = require('./formatDate');
  });
  return { i18n: i18n.default, initI18n: i18n.initI18n, ...dates };
}

async function startedIn(tag: string) {
  const loaded = load(tag);
  // The locale choice reads the language i18n has settled on, so it has to follow the start.
  await loaded.initI18n();
  loaded.loadDateFnsLocale();
  return loaded;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('formatDate', () => {
  it('writes "MMM dd, yyyy" in English before a locale is chosen', () => {
    const { formatDate } = load('es-CO');
    expect(formatDate('2024-01-05')).toBe('Jan 05, 2024');
  });

  it.each([
    ['en-US', 'Jan 05, 2024'],
    ['es-CO', 'ene 05, 2024'],
    ['fr-FR', 'janv. 05, 2024'],
    ['pt-BR', 'jan 05, 2024'],
    ['hi-IN', 'जन 05, 2024'],
    ['de-AT', 'Jan 05, 2024'],
    ['it-IT', 'Jan 05, 2024'],
    ['zh-Hans-CN', 'Jan 05, 2024'],
  ])('with the UI language of %s gives %s', async (tag, text) => {
    const { formatDate } = await startedIn(tag);
    expect(formatDate('2024-01-05')).toBe(text);
  });

  it('takes a pattern, a date-time text and options, the chosen locale winning', async () => {
    const { formatDate } = await startedIn('es-MX');
    expect(formatDate('2024-03-10T18:45:00', "EEEE d 'de' MMMM, HH:mm")).toBe(
      'domingo 10 de marzo, 18:45',
    );
    expect(formatDate('2024-03-10', 'EEEE', { locale: de, weekStartsOn: 1 })).toBe('domingo');
  });

  it('keeps the locale chosen at start-up when the language changes later', async () => {
    const { formatDate, i18n } = await startedIn('es-CO');
    await i18n.changeLanguage('pt');
    expect(formatDate('2024-08-01', 'MMMM')).toBe('agosto');
    // August is "agosto" in Spanish and Portuguese alike; February tells them apart, since
    // Portuguese would give "fevereiro".
    expect(formatDate('2024-02-01', 'MMMM')).toBe('febrero');
  });

  it('throws a RangeError for a text that is not a date', () => {
    const { formatDate } = load('en-US');
    expect(() => formatDate('not a date')).toThrow(RangeError);
  });
});

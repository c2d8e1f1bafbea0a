/*
 * Tests which language the instance starts in for given device locales, and what `translate`
 * returns for present, missing and group keys. Each case loads its own copy of the modules, and
 * most then await `initI18n`, because lookups before that just return the key.
 */
import * as Localization from 'expo-localization';

type Locale = { languageTag: string; regionCode: string | null; textDirection: string };
const localeOf = (tag: string): Locale => ({
  languageTag: tag,
  regionCode: tag.split('-')[1] ?? null,
  textDirection: 'ltr',
});

/** Loads a fresh i18n module as if the device had these locales. */
function loadWithLocales(tags: string[]) {
  // Set before the modules are required, as the start language is computed while `i18n.ts` loads.
  (Localization.getLocales as jest.Mock).mockReturnValue(tags.map(localeOf));
  let mod!: typeof import('./i18n');
  let tr!: typeof import('./translate');
  jest.isolateModules(() => {
    mod = require('./i18n');
    tr = require('./translate');
  });
  return { i18n: mod.default, initI18n: mod.initI18n, translate: tr.translate };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('language choice from the device locales', () => {
  // Only Portuguese loses its region, so `de-AT` stays whole. `ar-EG` and the empty list have no
  // supported entry and give English, `ja-JP` is passed over for the next locale, and `PT-pt`
  // shows that case is ignored.
  it.each([
    [['pt-BR'], 'pt'],
    [['de-AT'], 'de-AT'],
    [['ar-EG'], 'en'],
    [[], 'en'],
    [['ja-JP', 'fr-CA'], 'fr-CA'],
    [['ja-JP', 'es-MX'], 'es-MX'],
    [['zh-Hans-CN'], 'zh-Hans-CN'],
    [['PT-pt'], 'pt'],
  ])('%j gives %s', async (tags, language) => {
    const { i18n, initI18n } = loadWithLocales(tags);
    await initI18n();
    expect(i18n.language).toBe(language);
  });
});

describe('translate', () => {
  it('gives the key unchanged before start-up', () => {
    // `initI18n` is left uncalled here, so `isInitialized` is still false.
    const { translate } = loadWithLocales(['en-US']);
    expect(translate('homeScreen:greetings', { full_name: 'Ana' })).toBe('homeScreen:greetings');
  });

  it('fills placeholders, also with an empty value', async () => {
    const { translate, initI18n } = loadWithLocales(['en-US']);
    await initI18n();
    expect(translate('homeScreen:greetings', { full_name: 'Ana' })).toBe('Hello Ana!');
    // An empty string counts as a given value, so the placeholder vanishes instead of staying in
    // the text.
    expect(translate('homeScreen:greetings', { full_name: '' })).toBe('Hello !');
  });

  it('reads further colons as levels and keys without a namespace from common', async () => {
    const { translate, initI18n } = loadWithLocales(['en-US']);
    await initI18n();
    // i18next takes the part before the first colon as the namespace and joins the rest with dots,
    // so both spellings reach `transactions.apply`.
    expect(translate('transactionScreen:transactions:apply')).toBe('Apply');
    expect(translate('transactionScreen:transactions.apply')).toBe('Apply');
    expect(translate('great')).toBe('Great!');
  });

  it('gives a key that no table holds back whole', async () => {
    const { translate, initI18n } = loadWithLocales(['en-US']);
    await initI18n();
    expect(translate('categoriesModal:transfer')).toBe('categoriesModal:transfer');
    expect(translate('transactionScreen:transactions:nope')).toBe(
      'transactionScreen:transactions:nope',
    );
    // Text that is no key comes back as it was, so passing an already translated text does no
    // harm.
    expect(translate('Already translated text')).toBe('Already translated text');
  });
});

it('gives a key that names a group of texts back whole', async () => {
  const { translate, initI18n } = loadWithLocales(['en-US']);
  await initI18n();
  expect(translate('components:header')).toBe('components:header');
});

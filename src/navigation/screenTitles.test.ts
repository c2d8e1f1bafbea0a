/*
 * Checks screenTitle against the translations loaded for tests, in three languages, including a
 * title changed by a route param and one passed in by the caller.
 */
import { startI18n } from '@/components/__tests__/i18nForTests';
import i18n from '@/i18n/i18n';

import { screenTitle } from './screenTitles';

beforeAll(() => startI18n());
// Each case may switch the shared language, so English is put back for the next.
afterEach(() => i18n.changeLanguage('en'));

describe('browser titles', () => {
  it.each([
    [{ name: 'Accounts' }, 'en', 'accountScreen:myAccounts'],
    [{ name: 'Dashboard' }, 'en', 'navigator:home'],
    [{ name: 'Reports' }, 'hi', 'navigator:reports'],
    [
      { name: 'AccountBalance', params: { isEditing: true } },
      'es',
      'accountBalanceScreen:editAccount',
    ],
  ])('titles %j in %s by its screen title, never the route id', async (route, language, key) => {
    await i18n.changeLanguage(language);
    expect(screenTitle(route)).toBe(i18n.t(key));
    expect(screenTitle(route)).not.toBe(route.name);
  });

  it('titles a web page by the title it was opened with', () => {
    expect(screenTitle({ name: 'WebView', params: { title: 'Terms' } })).toBe('Terms');
  });
});

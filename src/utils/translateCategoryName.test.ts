/*
 * Checks which name a category shows: the stored one, or a translation found through its default
 * icon. The started helper sets the device locale, starts i18n and hands back the function bound
 * to that instance, while the last test uses load alone to see the state before the start. Each
 * load isolates its modules, so a language started in one case does not carry over to the next.
 */
import * as Localization from 'expo-localization';

const FOLDER = '/storage/v1/object/public/categories/';
const FOOD = `${FOLDER}category__alimentacion.svg`;

/** A fresh i18n instance for this device locale, with the module under test bound to it. */
function load(tag: string) {
  (Localization.getLocales as jest.Mock).mockReturnValue([
    { languageTag: tag, regionCode: tag.split('-')[1] ?? null, textDirection: 'ltr' },
  ]);
  let i18n!: typeof import('@/i18n/i18n');
  let mod!: typeof import('./translateCategoryName');
  // The callback runs synchronously, so both variables are set by the time load returns. Requiring
  // them together makes the function under test share the i18n instance that gets started.
  jest.isolateModules(() => {
    i18n = require('@/i18n/i18n');
    mod = require('./translateCategoryName');
  });
  return { initI18n: i18n.initI18n, ...mod };
}

async function started(tag: string) {
  const loaded = load(tag);
  await loaded.initI18n();
  return loaded.translateCategoryName;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('translateCategoryName', () => {
  // The icon has to end with a known path in the same letter case, while repeated slashes and a
  // leading address are accepted: the food path with "?v=2" added matches nothing and keeps
  // "Mine".
  it.each([
    ['a renamed category with the food icon', 'Food', 'Comida rica', FOOD],
    ['doubled slashes after a base address', 'Food', 'x', `https://demo.test/${FOOD}`],
    ['doubled slashes inside the path', 'Food', 'x', FOOD.replace('/public/', '//public///')],
    [
      'a full address ending with the path',
      'Travel',
      'x',
      `https://demo.test${FOLDER}category__viajes.svg`,
    ],
    ['the other-expenses icon', 'Other expenses', 'Otros', `${FOLDER}category__otros_gastos.svg`],
    ['anything after the file name', 'Mine', 'Mine', `${FOOD}?v=2`],
    ['a different letter case', 'Mine', 'Mine', FOOD.toUpperCase()],
    ['an emoji icon', 'Café', 'Café', '☕'],
    ['a stored icon outside the table', 'Gym', 'Gym', `${FOLDER}category__gym.svg`],
    ['no icon', 'Gym', 'Gym', null],
    ['an empty icon', 'Gym', 'Gym', ''],
    ['the transfer icon', 'Transferencia', 'Transferencia', `${FOLDER}category__transfer.svg`],
    ['the salary icon outside Portuguese', 'Salario', 'Salario', `${FOLDER}category__salario.svg`],
  ])('in English, %s shows %j', async (_case, shown, name, icon) => {
    const translateCategoryName = await started('en-US');
    expect(translateCategoryName(name, 'id-1', icon)).toBe(shown);
  });

  // Food is stored as "Comida", so its expected texts can only come from a translation; salary
  // differs from its stored "Salario" in the Portuguese row alone.
  it.each([
    ['pt-BR', 'Salário', 'Alimentação', 'Sem categoria'],
    ['es-CO', 'Salario', 'Alimentación', 'Sin categoría'],
    ['de-DE', 'Salario', 'Lebensmittel', 'Keine Kategorie'],
    ['zh-Hans-CN', 'Salario', '餐饮', '无分类'],
  ])('in %s shows salary as %j, food as %j and no name as %j', async (tag, salary, food, none) => {
    const translateCategoryName = await started(tag);
    expect(translateCategoryName('Salario', 1, `${FOLDER}category__salario.svg`)).toBe(salary);
    expect(translateCategoryName('Comida', 1, FOOD)).toBe(food);
    // An empty name is caught before the icon is looked at, so the food icon does not supply one.
    expect(translateCategoryName('', 1, FOOD)).toBe(none);
    expect(translateCategoryName('Transfer', 1, `${FOLDER}category__transfer.svg`)).toBe(
      'Transfer',
    );
  });

  it('shows "No category" for a missing name whatever the icon', async () => {
    const translateCategoryName = await started('en-US');
    expect(translateCategoryName(undefined, undefined, FOOD)).toBe('No category');
    expect(translateCategoryName(null, 2, '☕')).toBe('No category');
  });

  it('shows the stored name before i18n has started', () => {
    const { translateCategoryName } = load('en-US');
    // Before the start the lookup comes back as its own "categoriesModal:" key, which counts as no
    // translation.
    expect(translateCategoryName('Comida', 1, FOOD)).toBe('Comida');
  });
});

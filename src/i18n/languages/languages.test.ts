/*
 * Checks the language tables first as data and then through live lookups. Tables are flattened to
 * dotted paths, with English as the reference for the keys, placeholders and line breaks of the
 * others. The source tree is scanned for key literals as well, so a key named in code but absent
 * from a table fails here. The last group starts a fresh i18n module for a given device locale and
 * reads texts through `translate`.
 */
import * as Localization from 'expo-localization';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { languageTables, supportedLanguages, type LanguageTable } from '.';

/** Every text of a table by its dotted path. */
function flatten(table: LanguageTable): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (node: unknown, path: string[]) => {
    if (typeof node === 'string') {
      texts.set(path.join('.'), node);
      return;
    }
    // For `{ a: { b: 'x' } }` the walk arrives at `['a', 'b']` and stores `x` under `a.b`. Groups
    // get no entry of their own.
    for (const [key, child] of Object.entries(node as object)) walk(child, [...path, key]);
  };
  walk(table, []);
  return texts;
}

const english = flatten(languageTables.en);
const others = supportedLanguages.filter((code) => code !== 'en');

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/** The only keys a table may have beyond English, or lack. */
const exceptions: Record<string, { extra: string[]; missing: string[] }> = {
  pt: { extra: ['categoriesModal.salary'], missing: [] },
};

/** The app's source files, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    // Tests name absent keys on purpose, such as `categoriesModal:transfer`, so scanning them
    // would report keys the app does not need.
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

describe('keys the code names', () => {
  const srcRoot = join(__dirname, '..', '..');
  // Matches a complete quoted literal such as `'reportsIncomeScreen:year'` and captures the
  // namespace and the path. Keys assembled at run time, or written with a second colon, do not
  // match and so are not checked.
  const literal =
    /['"`]([a-z][A-Za-z0-9]*):([A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z][A-Za-z0-9]*)*)['"`]/g;
  const named = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    for (const [, namespace, path] of readFileSync(file, 'utf8').matchAll(literal)) {
      // Other strings can have the same `word:word` form, so only those that start with an English
      // namespace count as keys. A key named in several files keeps the last file.
      if (namespace in languageTables.en) named.set(`${namespace}.${path}`, file);
    }
  }

  it('finds the keys of every area of the app', () => {
    // An empty scan would let the per-language test below pass without checking anything, so a
    // minimum number and one known key are required first.
    expect(named.size).toBeGreaterThan(200);
    expect(named.has('reportsIncomeScreen.year')).toBe(true);
  });

  it.each(supportedLanguages)('are all in the %s table', (code) => {
    const texts = flatten(languageTables[code]);
    // A key may name a text or a group of them (as comments do).
    const groups = new Set(
      [...texts.keys()].flatMap((key) =>
        key
          .split('.')
          .slice(0, -1)
          .map((_, i, parts) => parts.slice(0, i + 1).join('.')),
      ),
    );
    // For `components.bankModal.customBank` the groups gain `components` and
    // `components.bankModal`, so code may name either of them without being reported.
    const lacking = [...named]
      .filter(([key]) => !texts.has(key) && !groups.has(key))
      .map(([key]) => key);
    expect(lacking).toEqual([]);
  });
});

/**
 * Sorted, so a translation may move its placeholders but not drop, add or rename one. The match
 * includes inner spaces, so `{{ name }}` and `{{name}}` count as different.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
const emoji = (text: string) => (text.match(/\p{Extended_Pictographic}\uFE0F?/gu) ?? []).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

describe.each(others)('the %s table', (code) => {
  const texts = flatten(languageTables[code]);
  const { extra = [], missing = [] } = exceptions[code] ?? {};

  it('has exactly the English keys, apart from its listed exceptions', () => {
    // A listed exception is required, not just tolerated: for `pt` the expected keys are the
    // English ones plus `categoriesModal.salary`, so removing that text from the table fails too.
    const expected = [...english.keys()].filter((key) => !missing.includes(key)).concat(extra);
    expect([...texts.keys()].sort()).toEqual(expected.sort());
  });

  it('keeps the placeholders, emoji and line breaks of each English text', () => {
    // Keys the table lacks are skipped here because the test above already reports them.
    const mismatches = [...english]
      .filter(([key]) => texts.has(key))
      .filter(([key, source]) => {
        const text = texts.get(key)!;
        return (
          placeholders(text).join() !== placeholders(source).join() ||
          emoji(text).join() !== emoji(source).join() ||
          lineBreaks(text) !== lineBreaks(source)
        );
      })
      .map(([key]) => `${key}: ${JSON.stringify(texts.get(key))}`);
    expect(mismatches).toEqual([]);
  });

  it('is translated rather than copied from English', () => {
    const same = [...texts].filter(([key, text]) => english.get(key) === text);
    // Some texts may rightly equal the English, so a share under a tenth is accepted: of 500
    // texts, 49 equal ones pass and 50 fail.
    expect(same.length).toBeLessThan(texts.size * 0.1);
  });
});

it('lists the supported languages in the order of the tables, each with a table', () => {
  // The codes are written out separately from the tables, so a new language must be added to both,
  // at the same position.
  expect(supportedLanguages).toEqual(Object.keys(languageTables));
});

describe.each(supportedLanguages)('the shape of the %s table', (code) => {
  const table = languageTables[code];

  it('nests at most namespace → group → key, with camelCase names and non-empty texts', () => {
    // Faults are collected and compared once at the end, so a single run shows all of them.
    const faults: string[] = [];
    const identifier = /^[a-z][A-Za-z0-9]*$/;
    for (const [namespace, keys] of Object.entries(table)) {
      if (!identifier.test(namespace)) faults.push(`name ${namespace}`);
      for (const [key, value] of Object.entries(keys)) {
        if (!identifier.test(key)) faults.push(`name ${namespace}.${key}`);
        // A plain text is turned into one leaf under its own key, so the emptiness check below
        // covers texts and groups alike. A group without entries leaves the list empty and is
        // reported.
        const leaves = typeof value === 'object' && value !== null ? Object.entries(value) : [];
        if (typeof value === 'string') leaves.push([key, value]);
        else if (typeof value !== 'object' || value === null || leaves.length === 0) {
          faults.push(`${namespace}.${key} is neither a text nor a group of texts`);
        }
        for (const [leaf, text] of leaves) {
          if (typeof text !== 'string') faults.push(`${namespace}.${key}.${leaf} is too deep`);
          else if (text.trim() === '') faults.push(`${namespace}.${key}.${leaf} is empty`);
          if (!identifier.test(leaf)) faults.push(`name ${namespace}.${key}.${leaf}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('rows that behaviour depends on', () => {
  // The cast is needed because a `LanguageTable` key may hold a text or a group.
  const deletion = (code: string) =>
    (languageTables[code].components as Record<string, Record<string, string>>).deleteAccountModal;

  it.each([
    ['en', 'Confirm'],
    ['es', 'Confirmar'],
    ['pt', 'Confirmar'],
    ['fr', 'Confirmer'],
    ['it', 'Conferma'],
    ['de', 'Bestätigen'],
    ['zh', '确认'],
    ['hi', 'पुष्टि करें'],
  ])('%s asks for the deletion word %s and quotes that same word', (code, word) => {
    const texts = deletion(code);
    // Chinese puts the word in curly quotes and the other languages in straight ones. The three
    // sentences must quote exactly the text of `confirm`, so a change to one has to be made in all
    // four.
    const quoted = code === 'zh' ? `“${word}”` : `'${word}'`;
    expect(texts.confirm).toBe(word);
    expect(texts.confirmMessage).toContain(quoted);
    expect(texts.deleteCondition).toContain(quoted);
    expect(texts.deleteAccountBody2).toContain(quoted);
  });

  it('names the German report periods, apart from the captions under the chart', () => {
    // `toMatchObject` ignores the namespace's other keys, so only these six texts are pinned.
    expect(languageTables.de.reportsIncomeScreen).toMatchObject({
      year: 'Jahr',
      month: 'Monat',
      week: 'Woche',
      labelYear: 'Monate des Jahres',
      labelMonth: 'Tage des Monats',
      labelWeek: 'Tage der Woche',
    });
  });

  it('keeps the Spanish bank names that stored accounts carry', () => {
    expect(languageTables.es.modalAccount.cash).toBe('Efectivo');
    expect(languageTables.es.components).toMatchObject({
      bankModal: { customBank: 'Banco personalizado' },
    });
  });
});

describe('lookups across tables', () => {
  function startIn(tag: string) {
    // Must be set before the modules load, since `i18n.ts` reads the locales during import.
    (Localization.getLocales as jest.Mock).mockReturnValue([
      { languageTag: tag, regionCode: tag.split('-')[1] ?? null, textDirection: 'ltr' },
    ]);
    let mod!: typeof import('../i18n');
    let tr!: typeof import('../translate');
    // A fresh registry makes the language choice run again. Both modules are required in the same
    // one so that `translate` uses the instance that `initI18n` starts.
    jest.isolateModules(() => {
      mod = require('../i18n');
      tr = require('../translate');
    });
    return mod.initI18n().then(() => tr.translate);
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows German months and weekdays', async () => {
    const translate = await startIn('de-AT');
    expect(translate('reportsIncomeScreen:dec')).toBe('Dez');
    expect(weekdays.map((day) => translate(`reportsIncomeScreen:${day}`))).toEqual([
      'Mo',
      'Di',
      'Mi',
      'Do',
      'Fr',
      'Sa',
      'So',
    ]);
  });

  // Only the Portuguese table holds this key. Spanish lacks it and so does the English fallback,
  // so `translate` returns the key itself.
  it.each([
    ['pt-BR', 'Salário'],
    ['es-CO', 'categoriesModal:salary'],
    ['en-US', 'categoriesModal:salary'],
  ])('%s gives %s for the salary category', async (tag, text) => {
    const translate = await startIn(tag);
    expect(translate('categoriesModal:salary')).toBe(text);
  });

  it('fills the placeholders in every language', async () => {
    // The languages run one after another because each start sets the same `getLocales` mock.
    for (const tag of supportedLanguages) {
      const translate = await startIn(tag);
      expect(translate('homeScreen:greetings', { full_name: 'Ana' })).toContain('Ana');
      expect(translate('budgetOnboarding:welcome', { name: 'Ana' })).toContain('Ana');
    }
  });
});

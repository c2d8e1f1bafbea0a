/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
/**
 * This reads the copy of `entities` nested under markdown-it, so an install that places it
 * elsewhere makes the read throw before any test runs.
 */
const table: Record<string, string> = JSON.parse(
  readFileSync(
    join(root, 'node_modules/markdown-it/node_modules/entities/lib/maps/entities.json'),
    'utf8',
  ),
);
const entities = require('../../metro/htmlEntities') as Record<string, string | undefined>;
/**
 * Looks at own properties only, so a name inherited from `Object.prototype`, such as
 * `constructor`, does not count as known.
 */
const has = (name: string) => Object.prototype.hasOwnProperty.call(entities, name);

describe('the named character references of the web build', () => {
  it('are the names and texts of the markdown parser’s own table, every one', () => {
    const differing = Object.entries(table)
      .filter(([name]) => /^[a-z][a-z0-9]{1,31}$/i.test(name))
      .filter(([name, text]) => !has(name) || entities[name] !== text)
      .map(([name]) => name);
    expect(differing).toEqual([]);
  });

  it.each(['ampx', 'notit', 'nosuchname', 'a', 'amp;', '__proto__'])(
    'know no %s, as the table does not',
    (name) => {
      // The pattern is needed beside `in`: `__proto__` is found in the table through inheritance,
      // but its underscores fail the pattern.
      expect(name in table && /^[a-z][a-z0-9]{1,31}$/i.test(name)).toBe(false);
      expect(has(name)).toBe(false);
      // For `__proto__` this needs an object without a prototype, since a plain one would return
      // `Object.prototype`.
      expect(entities[name]).toBeUndefined();
    },
  );
});

it('the version the bar chart reads is react-native’s', () => {
  const installed = JSON.parse(
    readFileSync(join(root, 'node_modules/react-native/package.json'), 'utf8'),
  ).version;
  expect(require('../../metro/reactNativeVersion.json').version).toBe(installed);
});

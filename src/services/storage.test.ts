/*
 * Checks the JSON and plain-text helpers over a mocked AsyncStorage, which is emptied before each
 * test. Bad content and failing calls must come back as null or false, never as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HAS_SEEN_BANNER, LAST_APP_VERSION, load, loadString, save, saveString } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('device key-value storage', () => {
  it('uses the banner keys as stored names', () => {
    expect([HAS_SEEN_BANNER, LAST_APP_VERSION]).toEqual(['has_seen_banner', 'last_app_version']);
  });

  // The text '0' is not empty, so it is parsed and gives the number 0; the empty text gives null
  // without being parsed.
  it.each([
    ['0', 0],
    ['null', null],
    ['"1.2.0"', '1.2.0'],
    ['{"a":[1]}', { a: [1] }],
    ['not json', null],
    ['', null],
  ])('load of a key holding %p gives %p', async (stored, expected) => {
    await AsyncStorage.setItem('k', stored);
    expect(await load('k')).toEqual(expected);
  });

  it('save stores the JSON text, so "true" becomes six characters', async () => {
    await save(HAS_SEEN_BANNER, 'true');
    expect(await loadString(HAS_SEEN_BANNER)).toBe('"true"');
    expect(await load(HAS_SEEN_BANNER)).toBe('true');
  });

  it('reports failures through the result instead of throwing', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('read'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('write'));
    await expect(loadString('k')).resolves.toBeNull();
    await expect(saveString('k', 'v')).resolves.toBe(false);
    await expect(load('absent')).resolves.toBeNull();
    // `undefined` has no JSON text, so this returns false before any write is tried.
    await expect(save('k', undefined)).resolves.toBe(false);
  });
});

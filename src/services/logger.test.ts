/*
 * Checks how much of a failure reaches the console in each kind of build. The tests switch
 * `__DEV__` and compare the arguments given to silenced console spies, so the flag and the spies
 * are set up and restored around each test.
 */
import { log } from './logger';

/**
 * Only `code` may appear in release output; `message` and `details` carry account data.
 */
const backendError = {
  code: '23503',
  message: 'insert or update violates foreign key: Key (account_id)=(acct-1)',
  details: 'Failing row contains (acct-1, Ahorros Lucía, 98765.43)',
};

const global = globalThis as { __DEV__?: boolean };
let dev: boolean | undefined;
beforeEach(() => {
  dev = global.__DEV__;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  global.__DEV__ = dev;
  jest.restoreAllMocks();
});

describe('log in a release build', () => {
  beforeEach(() => {
    global.__DEV__ = false;
  });

  // The last row expects no codes: a plain `Error` has the generic name, a string is not an
  // object, and `{ id: 1 }` has no `code`. The console call then holds the fixed text alone.
  it.each([
    ['a backend error', [backendError], ['23503']],
    ['an error of its own kind', [new TypeError('Network request failed')], ['TypeError']],
    ['a plain error, a message and a row', [new Error('Ahorros Lucía'), 'acct-1', { id: 1 }], []],
  ])('writes the fixed text and the code of %s only', (_label, details, codes) => {
    log.error('Error creating account:', ...details);
    log.warn('Could not read:', ...details);
    expect(console.error).toHaveBeenCalledWith('Error creating account:', ...codes);
    expect(console.warn).toHaveBeenCalledWith('Could not read:', ...codes);
  });

  it('writes no debug output', () => {
    log.debug('Resultado:', [{ name: 'Ahorros Lucía' }]);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('log in a development build', () => {
  it('writes every detail', () => {
    global.__DEV__ = true;
    log.error('Error creating account:', backendError);
    log.debug('Resultado:', 1);
    expect(console.error).toHaveBeenCalledWith('Error creating account:', backendError);
    expect(console.log).toHaveBeenCalledWith('Resultado:', 1);
  });
});

import {
  DEFAULT_REDIRECT_ALLOW_LIST,
  isAllowedRedirect,
  parseAllowList,
  withParams,
} from '../auth/redirects';

describe('sign-in redirect allow-list', () => {
  it.each([
    ['tasu://', true],
    ['tasu://auth/callback?x=1', true],
    ['tasu:///expo-auth-session', true],
    ['http://localhost:8081', true],
    ['http://localhost:19006/some/path?q=1', true],
    ['http://127.0.0.1:54000/', true],
    ['https://localhost:8081', false],
    ['http://localhost', false],
    ['http://localhost.evil.com:80/', false],
    ['http://evil.com/?next=http://localhost:8081', false],
    ['http://localhost:@evil.com/', false],
    ['http://localhost:8081@evil.com/', false],
    ['http://127.0.0.1:1@evil.com', false],
    ['javascript:alert(1)//tasu://', false],
    ['exp://127.0.0.1:8081/--/', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s with the defaults', (url, allowed) => {
    expect(isAllowedRedirect(url, DEFAULT_REDIRECT_ALLOW_LIST)).toBe(allowed);
  });

  it('reads a configured list, whose paths must match', () => {
    const list = parseAllowList(' https://app.example.com/auth/* , exp://*');
    expect(list).toEqual(['https://app.example.com/auth/*', 'exp://*']);
    expect(isAllowedRedirect('https://app.example.com/auth/done', list)).toBe(true);
    expect(isAllowedRedirect('https://app.example.com/other', list)).toBe(false);
    expect(isAllowedRedirect('exp://192.168.1.5:8081/--/', list)).toBe(true);
    expect(parseAllowList('')).toEqual(DEFAULT_REDIRECT_ALLOW_LIST);
  });

  it('adds the code to the query and tokens to the fragment', () => {
    expect(withParams('tasu://cb?keep=1', { code: 'abc' })).toBe('tasu://cb?keep=1&code=abc');
    expect(withParams('http://localhost:8081/', {}, { access_token: 't', type: 'magiclink' })).toBe(
      'http://localhost:8081/#access_token=t&type=magiclink',
    );
  });
});

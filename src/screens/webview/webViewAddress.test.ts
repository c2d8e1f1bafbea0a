import { isOnHost, webViewTarget } from './webViewAddress';

describe('webViewTarget', () => {
  it.each([
    ['https://wa.me/573001234567', 'outside'],
    ['https://api.wa.me/send?text=hi', 'outside'],
    ['HTTPS://WA.ME./57300', 'outside'],
    ['https://user@wa.me:443/x', 'outside'],
    ['https://example.org/?next=wa.me', 'page'],
    ['https://wa.me.example.org/', 'page'],
    ['https://notwa.me/', 'page'],
    ['https://wa.me@example.org/', 'page'],
    ['https://example.org\\@wa.me/', 'page'],
    ['http://127.0.0.1:54321/site/terms', 'page'],
    ['javascript:alert(1)', 'refused'],
    ['file:///data/app/secret', 'refused'],
    ['intent://wa.me/#Intent;end', 'refused'],
    ['whatsapp://send?phone=1', 'refused'],
    ['//wa.me/57300', 'refused'],
    ['https:///nohost', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%s goes to %s', (url, target) => {
    expect(webViewTarget(url)).toBe(target);
  });
});

describe('isOnHost', () => {
  it('matches the host given, not the default one', () => {
    expect(isOnHost('https://chat.example.com/a', 'example.com')).toBe(true);
    expect(isOnHost('https://wa.me/a', 'example.com')).toBe(false);
    expect(isOnHost('https://wa.me/a', '')).toBe(false);
  });
});

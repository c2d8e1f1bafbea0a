/*
 * Checks how addresses are sorted into page, outside and refused, and how a host is matched, with
 * spellings that could mislead a plain text search.
 */
import { isOnHost, webViewTarget } from './webViewAddress';

describe('webViewTarget', () => {
  // Only the real host decides: user info, port, letter case and a trailing dot do not change it,
  // and `notchat.example` fails because a subdomain needs the dot before the name.
  it.each([
    ['https://chat.example/573001234567', 'outside'],
    ['https://api.chat.example/send?text=hi', 'outside'],
    ['HTTPS://CHAT.EXAMPLE./57300', 'outside'],
    ['https://user@chat.example:443/x', 'outside'],
    ['https://example.org/?next=chat.example', 'page'],
    ['https://chat.example.example.org/', 'page'],
    ['https://notchat.example/', 'page'],
    ['https://chat.example@example.org/', 'page'],
    ['https://example.org\\@chat.example/', 'page'],
    ['http://127.0.0.1:54321/site/terms', 'page'],
    ['javascript:alert(1)', 'refused'],
    ['file:///data/app/secret', 'refused'],
    ['intent://chat.example/#Intent;end', 'refused'],
    ['whatsapp://send?phone=1', 'refused'],
    ['//chat.example/57300', 'refused'],
    ['https:///nohost', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%s goes to %s', (url, target) => {
    expect(webViewTarget(url)).toBe(target);
  });
});

describe('isOnHost', () => {
  // An empty host matches nothing.
  it('matches the host given, not the default one', () => {
    expect(isOnHost('https://chat.example.com/a', 'example.com')).toBe(true);
    expect(isOnHost('https://chat.example/a', 'example.com')).toBe(false);
    expect(isOnHost('https://chat.example/a', '')).toBe(false);
  });
});

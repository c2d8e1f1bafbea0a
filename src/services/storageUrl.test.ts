/*
 * Feeds the same addresses to both functions, to show that they differ only for http(s) addresses.
 */
import { PROJECT_URL } from './settings';
import { pictureUrl, storageUrl } from './storageUrl';

const STORED = '/storage/v1/object/public/banners/transfers.svg';

describe('addresses of stored pictures', () => {
  // Each row holds a label, the address, the `storageUrl` result and the `pictureUrl` result. The
  // scheme is matched in any letter case, and the address is returned unchanged.
  it.each([
    ['a stored path', STORED, `${PROJECT_URL}${STORED}`, `${PROJECT_URL}${STORED}`],
    ['an https address', 'https://cdn.example/a.svg', '', 'https://cdn.example/a.svg'],
    ['an http address', 'HTTP://cdn.example/a.png', '', 'HTTP://cdn.example/a.png'],
    ['another scheme', 'javascript:alert(1)', '', ''],
    ['a path outside storage', '/rest/v1/banks', '', ''],
    ['an empty text', '', '', ''],
    ['nothing', null, '', ''],
  ])('%s', (_, address, stored, picture) => {
    expect(storageUrl(address)).toBe(stored);
    expect(pictureUrl(address)).toBe(picture);
  });
});

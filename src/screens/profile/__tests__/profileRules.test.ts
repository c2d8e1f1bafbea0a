/*
 * Checks that the support message joins or replaces the query of a web address, and that text
 * which is no http(s) address gives null.
 */
import { supportChatAddress } from '../profileRules';

/**
 * The query is form-encoded: blanks become '+' and '!' becomes '%21'.
 */
const message = 'text=Hola+soporte+de+Tasu%21+Necesito+ayuda+con+la+app';

describe('supportChatAddress', () => {
  it.each([
    ['https://chat.example/573001234567', `https://chat.example/573001234567?${message}`],
    ['https://chat.example/send?phone=57300', `https://chat.example/send?phone=57300&${message}`],
    ['https://chat.example/573?text=old', `https://chat.example/573?${message}`],
    ['', null],
    ['chat.example/573', null],
    ['javascript:alert(1)//chat.example', null],
    ['tel:+573001234567', null],
  ])('for "%s" is %s', (chatUrl, expected) => {
    expect(supportChatAddress(chatUrl)).toBe(expected);
  });
});

/*
 * These table-driven cases pin down the category editor's form rules. Icon text is judged one code
 * point at a time, a failed rule yields a message key, and both filling the form and picking an
 * emoji fall back to the default marker when no usable icon is given.
 */
import { categoryFormValues, categoryErrors, iconFromPicked, isValidIcon } from '../categoryForm';

describe('is-valid-icon', () => {
  it.each([
    ['the default marker', 'tasu_icon'],
    ['a stored icon', '/storage/v1/object/public/categories/category__salud.svg'],
    ['one emoji', '🐶'],
    ['a sequence joined by U+200D', '👩‍💻'],
    ['an emoji with U+FE0F', '❤️'],
    ['a flag of two regional indicators', '🇨🇴'],
    ['a skin tone', '👍🏽'],
    ['digits', '2024'],
    ['#, *, © and ®', '#*©®'],
    ['an emoji of Unicode 16.0', '\u{1FAE9}'],
  ])('%s passes', (_, value) => {
    expect(isValidIcon(value)).toBe(true);
  });

  // The keycap fails on its last code point: the digit passes, U+FE0F is skipped, and U+20E3 is
  // not Emoji. The subdivision flag fails at U+E0067, its first tag character.
  it.each([
    ['nothing', ''],
    ['a keycap sequence', '1\uFE0F\u20E3'],
    ['a subdivision flag', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['a letter', 'a'],
    ['an emoji and a letter', '🐶a'],
    ['a space', '🐶 🐱'],
    ['a letter with a joiner', 'a\u200D'],
  ])('%s fails', (_, value) => {
    expect(isValidIcon(value)).toBe(false);
  });

  it('keeps Save disabled through the checks with only the name message named', () => {
    // The one-letter icon passes the length rule, so the second icon rule supplies the message;
    // the valid type leaves no entry.
    const messages = categoryErrors({ name: '', icon_url: 'a', type: 'Expense' });
    expect(messages).toEqual({
      name: 'components:newCategory.formikName',
      icon_url: 'Debe ser un emoji válido o un icono del sistema',
    });
  });
});

describe('filling and picking', () => {
  it.each([
    [
      'a new category of the working type',
      undefined,
      { name: '', icon_url: 'tasu_icon', type: 'Income' },
    ],
    [
      'a category being edited',
      { id: 'c1', name: 'Gym', icon_url: '🏋️', type: 'Expense' },
      { name: 'Gym', icon_url: '🏋️', type: 'Expense' },
    ],
    [
      'an edited category without name, icon or type',
      { id: 'c1', name: null, icon_url: null },
      { name: '', icon_url: 'tasu_icon', type: 'Income' },
    ],
  ])('fills %s', (_, editing, values) => {
    expect(categoryFormValues('Income', editing)).toEqual(values);
  });

  it.each([
    ['🐶', '🐶'],
    ['', 'tasu_icon'],
    ['/storage/x.svg', 'tasu_icon'],
  ])('a picked %p gives the icon %p', (picked, icon) => {
    expect(iconFromPicked(picked)).toBe(icon);
  });
});

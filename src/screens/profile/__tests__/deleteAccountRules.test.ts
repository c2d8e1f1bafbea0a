/*
 * Checks the typed confirmation of the account deletion in eight languages. Each case awaits its
 * language first, because the word and the refusal messages are translated at the moment of the
 * call. The text is then compared as typed, with neither trimming nor case folding.
 */
import { startI18n } from '@/components/__tests__/i18nForTests';

import { confirmationChecks, getConfirmationWord } from '../deleteAccountRules';

const check = (text: string) => {
  // The checks are built anew on each call, so their default word follows the language just
  // started.
  const messages = Object.values(confirmationChecks()({ confirmation: text }));
  return messages.length === 0 ? 'ok' : messages.join(' | ');
};

describe('the confirmation word', () => {
  it.each([
    ['en', 'Confirm'],
    ['es', 'Confirmar'],
    ['pt', 'Confirmar'],
    ['fr', 'Confirmer'],
    ['it', 'Conferma'],
    ['de', 'Bestätigen'],
    ['zh', '确认'],
    ['hi', 'पुष्टि करें'],
  ])(
    'in %s is "%s", accepted exactly and refused with a blank after it',
    async (language, word) => {
      await startI18n(language);
      expect(getConfirmationWord()).toBe(word);
      expect(check(word)).toBe('ok');
      expect(check(`${word} `)).not.toBe('ok');
      expect(check(` ${word}`)).not.toBe('ok');
    },
  );

  it.each([
    ['en', '', "Please write 'Confirm'"],
    ['en', 'confirm', "You must write exactly 'Confirm'"],
    ['en', 'Confirm ', "You must write exactly 'Confirm'"],
    ['en', 'CONFIRM', "You must write exactly 'Confirm'"],
    ['es', 'Confirm', "Debes escribir exactamente 'Confirmar'"],
    ['es', 'confirmar', "Debes escribir exactamente 'Confirmar'"],
    ['es', '', "Por favor, escribe 'Confirmar'"],
    ['hi', 'पुष्टि', "आपको ठीक 'पुष्टि करें' लिखना होगा"],
    ['zh', '確認', '你必须准确输入“确认”'],
  ])('in %s refuses "%s" with one message', async (language, text, message) => {
    await startI18n(language);
    expect(check(text)).toContain(message);
    // Several messages would be joined with ' | ', so a text without a bar shows that one check
    // answered.
    expect(check(text)).not.toContain('|');
  });
});

/*
 * Exercises the account deletion dialog with the session read, the deletion request and the
 * sign-out mocked, while the root store is the real one. The setup before each test prepares a run
 * in which everything succeeds, and a test then overrides just the answer it is about. The first
 * group covers the word that must be typed and the ways to close the dialog. The second follows a
 * confirmed deletion through its outcomes, checking the toast, the store, the sign-out and the
 * closing together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as auth from '@/services/auth';
import * as profileService from '@/services/profileService';

import { DeleteAccountModal } from '../DeleteAccountModal';
import { deferred, resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

// Jest lifts these calls above the imports, so the dialog already receives the mocked modules when
// it is loaded.
jest.mock('@/services/supabase', () => ({ supabase: { auth: { getSession: jest.fn() } } }));
jest.mock('@/services/auth', () => ({ endSession: jest.fn() }));
jest.mock('@/services/profileService', () => ({ userSelfHardDelete: jest.fn() }));

/**
 * Fetches the same mock object the dialog uses. The cast describes the one method the mock has.
 */
const { supabase } = jest.requireMock('@/services/supabase') as {
  supabase: { auth: { getSession: jest.Mock } };
};
const endSession = jest.mocked(auth.endSession);
const userSelfHardDelete = jest.mocked(profileService.userSelfHardDelete);

/**
 * Imitates a successful session read. The e-mail is a parameter because the dialog passes it on
 * with the deletion request, and '' plays the account without one.
 */
const sessionOf = (email: string | undefined) => ({
  data: { session: { access_token: 'jwt', user: { id: 'user-1', email } } },
  error: null,
});

const onClose = jest.fn();
/**
 * These are functions, so each call looks at the current tree. The first two throw when the
 * element is missing; errorText gives null, which lets a test assert that no message is shown.
 */
const input = () => screen.getByTestId('delete-account-input');
const submit = () => screen.getByTestId('delete-account-submit');
const errorText = () => screen.queryByTestId('delete-account-error');

/**
 * Returns the render result, which a test needs to rerender the same dialog with another visible
 * value.
 */
function open(visible = true) {
  return render(<DeleteAccountModal visible={visible} onClose={onClose} />);
}

/**
 * Types, presses and lets the asynchronous handler proceed. If the mocked deletion is still
 * pending, this returns with the dialog busy.
 */
async function confirmWith(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(submit());
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  // Keeps expected errors out of the test output and records them, so a test can check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued one-time answers. A case that stops before the
  // request leaves its queued deletion answer unused, and without this reset the next test would
  // receive it. The defaults below must therefore be set after it.
  for (const mock of [supabase.auth.getSession, userSelfHardDelete, endSession]) mock.mockReset();
  supabase.auth.getSession.mockResolvedValue(sessionOf('ana@example.com'));
  userSelfHardDelete.mockResolvedValue({ success: true });
  endSession.mockResolvedValue(null);
  // Gives the working transaction some content, so that clearing it can be noticed.
  rootStore.transactionModel.updateField('description', 'Lunch');
});
afterEach(() => jest.useRealTimers());

describe('DeleteAccountModal, the word', () => {
  // The comparison is exact: neither letter case nor a trailing blank is forgiven. The first
  // column only completes the test's name.
  it.each([
    ['nothing', '', "Please write 'Confirm'"],
    ['the word in lower case', 'confirm', "You must write exactly 'Confirm'"],
    ['the word with a blank after it', 'Confirm ', "You must write exactly 'Confirm'"],
  ])('refuses %s with its message, sends nothing and keeps the text', async (_l, text, message) => {
    open();
    await confirmWith(text);
    expect(errorText()).toHaveTextContent(message);
    expect(input()).toHaveProp('value', text);
    // A wrong word stops the flow before the session is even read.
    expect(supabase.auth.getSession).not.toHaveBeenCalled();
    expect(userSelfHardDelete).not.toHaveBeenCalled();
  });

  it('shows a message only once the field is touched, then follows every change', async () => {
    open();
    fireEvent.changeText(input(), 'Conf');
    await settle();
    expect(errorText()).toBeNull();
    expect(input()).not.toHaveProp('aria-invalid');
    // Leaving the field is what marks it as touched. From here on the message follows the text
    // without another blur, as the change to 'Confirm' below shows.
    fireEvent(input(), 'blur');
    await settle();
    expect(errorText()).toHaveTextContent("You must write exactly 'Confirm'");
    // The field is invalid and described by the message under it.
    expect(input()).toHaveProp('aria-invalid', true);
    // The description must carry the id of the message actually on screen, otherwise a screen
    // reader could not connect the two.
    expect(input()).toHaveProp('aria-describedby', errorText()!.props.nativeID);
    expect(input()).toHaveProp('accessibilityHint', "You must write exactly 'Confirm'");
    fireEvent.changeText(input(), 'Confirm');
    await settle();
    expect(errorText()).toBeNull();
    expect(input()).not.toHaveProp('aria-invalid');
    expect(input()).not.toHaveProp('aria-describedby');
  });

  // The word to type follows the language, so 'Confirm', right in English, is refused here. The
  // language is set before the dialog is rendered.
  it('asks for the Spanish word in Spanish and refuses the English one', async () => {
    await startI18n('es');
    open();
    expect(input()).toHaveProp('placeholder', 'Confirmar');
    await confirmWith('Confirm');
    expect(errorText()).toHaveTextContent("Debes escribir exactamente 'Confirmar'");
    await confirmWith('Confirmar');
    expect(userSelfHardDelete).toHaveBeenCalledWith('ana@example.com');
  });

  it('keeps the text and its message across closing and opening again', async () => {
    const view = open();
    await confirmWith('confirm');
    // Hides the dialog without unmounting the component, which is why its state is still there
    // when it becomes visible again.
    view.rerender(<DeleteAccountModal visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('delete-account-input')).toBeNull();
    view.rerender(<DeleteAccountModal visible onClose={onClose} />);
    expect(input()).toHaveProp('value', 'confirm');
    expect(errorText()).toHaveTextContent("You must write exactly 'Confirm'");
  });

  it('closes from Cancel and the backdrop (closing the keyboard), not from a tap on the card', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open();
    // A press event looks for a handler up through the parents, so this would reach the backdrop
    // if the card let it pass.
    fireEvent.press(screen.getByTestId('delete-account-title'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-account-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    // One call from the backdrop and one from Cancel.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('DeleteAccountModal, deleting', () => {
  // The optional fields replace a default answer, and leaving one out keeps the successful one.
  // `sent` tells whether the deletion was requested, `closed` whether the sign-out and the closing
  // followed.
  type Case = {
    session?: unknown;
    result?: Awaited<ReturnType<typeof profileService.userSelfHardDelete>>;
    signOut?: unknown;
    toast: { type: string; text: string };
    sent: boolean;
    closed: boolean;
  };
  const errorToast = (text: string) => ({ type: 'error', text });

  // The cases run from the earliest stop to full success. Without a session or an e-mail nothing
  // is requested; a refusal is requested but leaves the dialog open; a failed sign-out after a
  // deletion ends just like a clean one.
  it.each<[string, Case]>([
    [
      'no session',
      {
        session: { data: { session: null }, error: null },
        toast: errorToast('Error getting the session. Please log in again.'),
        sent: false,
        closed: false,
      },
    ],
    [
      'a failed session read',
      {
        session: { data: { session: null }, error: { message: 'storage' } },
        toast: errorToast('Error getting the session. Please log in again.'),
        sent: false,
        closed: false,
      },
    ],
    [
      'no e-mail',
      {
        session: sessionOf(''),
        toast: errorToast('Could not get the email. Please log in again.'),
        sent: false,
        closed: false,
      },
    ],
    [
      'a refusal',
      {
        result: { success: false, error: 'The e-mail does not match your account.' },
        toast: errorToast('The e-mail does not match your account.'),
        sent: true,
        closed: false,
      },
    ],
    [
      'a refusal without a message',
      {
        result: { success: false, error: '' },
        toast: errorToast('Error deleting the account'),
        sent: true,
        closed: false,
      },
    ],
    [
      'a deletion',
      {
        toast: {
          type: 'warning',
          text: "Account deleted. We hope your other apps don't miss you as much as we do 🐨💔",
        },
        sent: true,
        closed: true,
      },
    ],
    [
      'a deletion whose sign-out the backend did not hear',
      {
        signOut: { message: 'Failed to fetch' },
        toast: {
          type: 'warning',
          text: "Account deleted. We hope your other apps don't miss you as much as we do 🐨💔",
        },
        sent: true,
        closed: true,
      },
    ],
  ])('after %s', async (_label, { session, result, signOut, toast, sent, closed }) => {
    if (session) supabase.auth.getSession.mockResolvedValueOnce(session);
    if (signOut) endSession.mockResolvedValueOnce(signOut);
    // The check sits inside the mock because only there can the store be seen at the moment of the
    // request; afterwards the order could not be told.
    userSelfHardDelete.mockImplementationOnce(async () => {
      // The working transaction is cleared before the backend is asked.
      expect(rootStore.transactionModel.description).toBe('');
      return result ?? { success: true };
    });
    open();
    await confirmWith('Confirm');

    expect(shownToast()).toEqual(toast);
    expect(userSelfHardDelete).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(userSelfHardDelete).toHaveBeenCalledWith('ana@example.com');
    // 'Lunch' survives only when the flow stops before the request. A refused deletion has already
    // cleared it.
    expect(rootStore.transactionModel.description).toBe(sent ? '' : 'Lunch');
    expect(endSession).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Not busy any more, the word still typed.
    expect(submit()).toHaveTextContent('Delete accounts');
    expect(submit()).not.toBeDisabled();
    expect(input()).toHaveProp('value', 'Confirm');
  });

  it('reports a throw as "Error deleting the account" and logs it', async () => {
    const failure = new Error('storage broke');
    // The read rejects here, unlike the table's failed read, which resolves with an error in its
    // answer.
    supabase.auth.getSession.mockRejectedValueOnce(failure);
    open();
    await confirmWith('Confirm');
    expect(shownToast()).toEqual(errorToast('Error deleting the account'));
    expect(console.error).toHaveBeenCalledWith('Error deleting account:', failure);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reads "Deleting..." and takes no second press while the deletion runs', async () => {
    // A promise the test resolves itself holds the request open, so the busy state can be
    // inspected before the end.
    const answer = deferred<{ success: true }>();
    userSelfHardDelete.mockReturnValueOnce(answer.promise);
    open();
    await confirmWith('Confirm');
    expect(submit()).toHaveTextContent('Deleting...');
    expect(submit()).toBeDisabled();
    // The button is disabled, so the count of requests must stay at one.
    fireEvent.press(submit());
    await settle();
    expect(userSelfHardDelete).toHaveBeenCalledTimes(1);
    answer.resolve({ success: true });
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the profile screen inside a navigation stack, with the user read, the name update and
 * the sign-out mocked and three site addresses replaced by fixed ones. The helpers build user data
 * from a profile row and an auth user, open the screen on it and carry out a name edit. The groups
 * then check what is displayed, how a name is saved or reverted, where the links lead and what
 * signing out does. Fake timers and deferred promises let the tests look at the states in between,
 * such as loading, the focus delay and a running save.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking, TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { imageRegistry } from '@/components/ImageCustom';
import { rootStore } from '@/models';
import * as auth from '@/services/auth';
import * as profileService from '@/services/profileService';
import * as settings from '@/services/settings';

import { ProfileScreen } from '../ProfileScreen';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
jest.mock('@/services/auth', () => ({ getUserInfo: jest.fn(), endSession: jest.fn() }));
jest.mock('@/services/profileService', () => ({ updateUserProfile: jest.fn() }));
// Keeps the real exports and overrides three addresses, so the expected links below don't depend
// on the real configuration.
jest.mock('@/services/settings', () => ({
  __esModule: true,
  ...jest.requireActual('@/services/settings'),
  SITE_URL: 'https://tasu.example',
  SUPPORT_CHAT_URL: 'https://chat.example/573001234567',
  SOCIAL_PROFILE_URL: 'https://social.example/tasu',
}));

const getUserInfo = jest.mocked(auth.getUserInfo);
const endSession = jest.mocked(auth.endSession);
const updateUserProfile = jest.mocked(profileService.updateUserProfile);

/**
 * The type of what the mocked read resolves to, null included for no one found.
 */
type Info = Awaited<ReturnType<typeof auth.getUserInfo>>;

/**
 * `extra` is spread last, so it replaces the defaults. The cast lets a partial object pass as the
 * full user type.
 */
const user = (extra: object = {}) =>
  ({ id: 'user-1', email: 'auth@example.com', user_metadata: {}, ...extra }) as never;
/**
 * With an undefined profile the key is left out altogether, which stands for a row that could not
 * be read; {} is a row that was read but holds nothing.
 */
const info = (profile: Record<string, unknown> | undefined, userExtra: object = {}): Info =>
  profile === undefined ? { user: user(userExtra) } : { user: user(userExtra), profile };
/**
 * Its e-mail differs from the auth user's, so a test can tell which of the two sources was shown.
 */
const ana = info({ full_name: 'Ana', email: 'ana@example.com', avatar_url: null });

/**
 * The answer is queued for one call only: a test that saves a name has to queue another one for
 * the refresh. Profile is the top route, above Dashboard.
 */
async function open(answer: Info = ana) {
  getUserInfo.mockResolvedValueOnce(answer);
  renderStack({ Profile: ProfileScreen as never }, [{ name: 'Dashboard' }, { name: 'Profile' }]);
  await settle();
}

const nameField = () => screen.getByTestId('profile-name-input');
const nameButton = () => screen.getByTestId('profile-name-button');

/**
 * The same button is pressed twice: the first press starts the edit, the second saves, because its
 * handler changes with the mode.
 */
async function saveName(text: string) {
  fireEvent.press(nameButton());
  fireEvent.changeText(nameField(), text);
  fireEvent.press(nameButton());
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  endSession.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('ProfileScreen, what it shows', () => {
  // Each field falls back on its own from the row to the auth user and then to the placeholder.
  // Both '' and null in the row count as missing.
  it.each([
    ['the profile row', ana, 'Ana', 'ana@example.com'],
    [
      'the auth user when the row has no name or e-mail',
      info({ full_name: '', email: null }, { user_metadata: { full_name: 'Ana Meta' } }),
      'Ana Meta',
      'auth@example.com',
    ],
    [
      'the auth user when the row could not be read',
      info(undefined, { user_metadata: { full_name: 'Ana Meta' } }),
      'Ana Meta',
      'auth@example.com',
    ],
    ['placeholders when no one was found', null, 'No name', 'No email'],
  ])('shows the name and e-mail of %s', async (_label, answer, name, email) => {
    await open(answer);
    expect(nameField()).toHaveProp('value', name);
    expect(nameField()).toHaveProp('editable', false);
    expect(screen.getByTestId('profile-email')).toHaveProp('value', email);
    // Opening the screen reads the user once; further reads belong to saving.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('shows nothing in the fields while the profile loads, instead of "No name"', async () => {
    // Holds the first read open, so the screen can be seen before any answer. Blank fields at this
    // stage show that loading is told apart from no one found.
    const pending = deferred<Info>();
    getUserInfo.mockReturnValueOnce(pending.promise);
    renderStack({ Profile: ProfileScreen as never }, [{ name: 'Profile' }]);
    await settle();
    expect(nameField()).toHaveProp('value', '');
    expect(screen.getByTestId('profile-email')).toHaveProp('value', '');
    pending.resolve(ana);
    await settle();
    expect(nameField()).toHaveProp('value', 'Ana');
  });

  // The row's picture comes first, then the one in the auth metadata, then the bundled image. An
  // empty avatar_url in the row is passed over.
  it.each([
    [
      'the profile picture',
      info({ avatar_url: 'https://img.example/p.png' }),
      { uri: 'https://img.example/p.png' },
    ],
    [
      'the auth picture',
      info({ avatar_url: '' }, { user_metadata: { avatar_url: 'https://img.example/m.png' } }),
      { uri: 'https://img.example/m.png' },
    ],
    ['the built-in picture', info({}), imageRegistry.tasuProfile],
  ])('draws %s as the avatar', async (_label, answer, source) => {
    await open(answer);
    expect(screen.getByTestId('profile-avatar')).toHaveProp('source', source);
  });

  it('ends with the version line and the title in the header', async () => {
    await open();
    expect(screen.getByTestId('profile-version')).toHaveTextContent('Version 1.2.0');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('My Profile');
  });
});

describe('ProfileScreen, the name', () => {
  it('starts editing from an empty field when there is no name, focusing it 500 ms later', async () => {
    await open(info({ full_name: '' }));
    expect(nameField()).toHaveProp('value', 'No name');
    // Spied on the prototype because the test has no hold on the field's own instance, and set
    // before the press that starts the timer.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    fireEvent.press(nameButton());
    expect(nameField()).toHaveProp('value', '');
    expect(nameField()).toHaveProp('editable', true);
    expect(nameButton()).toHaveTextContent('✓');
    // Checks both sides of the limit: nothing after 499 ms, and the focus with the next one, at
    // 500.
    await settle(499);
    expect(focus).not.toHaveBeenCalled();
    await settle(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blanks only', '   '],
    ['nothing', ''],
  ])(
    'refuses %s: "Name is required", edit mode and text stay, nothing is sent',
    async (_l, text) => {
      await open();
      await saveName(text);
      expect(shownToast()).toEqual({ type: 'error', text: 'Name is required' });
      expect(nameField()).toHaveProp('editable', true);
      expect(nameField()).toHaveProp('value', text);
      expect(updateUserProfile).not.toHaveBeenCalled();
      // The refusal comes before the loader is raised, so nothing has to be hidden.
      expect(rootStore.uiStoreModel.isLoading).toBe(false);
    },
  );

  it('saves the trimmed name, shows it at once under the loader, then refreshes', async () => {
    await open();
    // While this stays pending the test can look at the state during the save: new name shown,
    // field locked, loader up.
    const answer = deferred<Awaited<ReturnType<typeof profileService.updateUserProfile>>>();
    updateUserProfile.mockReturnValueOnce(answer.promise);
    // Queued after the opening read was used up, so this is the answer for the refresh. Its new
    // e-mail is how the test recognises that the refresh reached the screen.
    getUserInfo.mockResolvedValueOnce(info({ full_name: 'Ana María', email: 'new@example.com' }));
    await saveName('  Ana María  ');
    expect(updateUserProfile).toHaveBeenCalledWith({ full_name: 'Ana María' });
    expect(nameField()).toHaveProp('value', 'Ana María');
    expect(nameField()).toHaveProp('editable', false);
    expect(rootStore.uiStoreModel.isLoading).toBe(true);

    answer.resolve({ success: true, data: { full_name: 'Ana María' } });
    await settle();
    expect(shownToast()).toEqual({ type: 'success', text: 'Name updated successfully' });
    expect(screen.getByTestId('profile-email')).toHaveProp('value', 'new@example.com');
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    // The next edit starts from the stored name.
    fireEvent.press(nameButton());
    expect(nameField()).toHaveProp('value', 'Ana María');
  });

  // The outcomes are functions because the table is built while the file loads; calling them
  // inside the test queues the answer after the setup has run.
  it.each([
    ['a refusal', () => updateUserProfile.mockResolvedValueOnce({ success: false, error: 'no' })],
    ['a throw', () => updateUserProfile.mockRejectedValueOnce(new Error('boom'))],
  ])('after %s shows the name held before the save and "Error updating name"', async (_l, fail) => {
    // The row's name is empty, so the name held comes from the auth metadata. The revert must
    // therefore restore the derived name, not the row's field.
    await open(info({ full_name: '' }, { user_metadata: { full_name: 'Ana Meta' } }));
    fail();
    await saveName('Ana Typed');
    expect(shownToast()).toEqual({ type: 'error', text: 'Error updating name' });
    expect(nameField()).toHaveProp('value', 'Ana Meta');
    expect(nameField()).toHaveProp('editable', false);
    // Editing again shows that the typed copy was reverted too, not only the name displayed
    // outside editing.
    fireEvent.press(nameButton());
    expect(nameField()).toHaveProp('value', 'Ana Meta');
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
  });

  // With no user the name to go back to is empty, and the field shows that as the placeholder.
  it('reverts to "" when no one was found', async () => {
    await open(null);
    updateUserProfile.mockResolvedValueOnce({
      success: false,
      error: 'No authenticated user found',
    });
    await saveName('Ana');
    expect(nameField()).toHaveProp('value', 'No name');
  });

  it('keeps what it shows when the refresh after a save reads nothing', async () => {
    await open();
    updateUserProfile.mockResolvedValueOnce({ success: true, data: { full_name: 'Ana María' } });
    // The null answer leaves the loaded user in place, so the e-mail stays and the name shown is
    // the one just saved.
    getUserInfo.mockResolvedValueOnce(null);
    await saveName('Ana María');
    expect(shownToast()).toEqual({ type: 'success', text: 'Name updated successfully' });
    expect(screen.getByTestId('profile-email')).toHaveProp('value', 'ana@example.com');
    expect(nameField()).toHaveProp('value', 'Ana María');
    // A later failure still goes back to the name read at the start.
    updateUserProfile.mockResolvedValueOnce({ success: false, error: 'no' });
    await saveName('Ana Lucía');
    expect(nameField()).toHaveProp('value', 'Ana');
  });
});

describe('ProfileScreen, links and settings', () => {
  // The address is the fixed site plus the page's path, and the title travels with it in the
  // route's parameters.
  it.each([
    ['profile-terms', 'https://tasu.example/terminos-y-condiciones', 'Términos y Condiciones'],
    ['profile-policies', 'https://tasu.example/politica-de-privacidad', 'Políticas'],
    ['profile-feedback', 'https://tasu.example/feedback', 'Déjanos tus comentarios'],
  ])('%s opens the site page in the web view', async (testID, url, title) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'WebView', params: { url, title } });
  });

  it.each([
    [
      'profile-help',
      'https://chat.example/573001234567?text=Hola+soporte+de+Tasu%21+Necesito+ayuda+con+la+app',
    ],
    ['profile-social', 'https://social.example/tasu'],
  ])('%s opens its address outside the app', async (testID, url) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    // Decodes the query as a receiver would: each + becomes a space and %21 an exclamation mark.
    // The social address has no text parameter, so the lookup gives null.
    expect(new URL(jest.mocked(Linking.openURL).mock.calls[0][0]).searchParams.get('text')).toBe(
      testID === 'profile-help' ? 'Hola soporte de Tasu! Necesito ayuda con la app' : null,
    );
  });

  // An empty setting and an address with a scheme other than the web's end the same way: a warning
  // and no call to the system.
  it.each([
    ['SUPPORT_CHAT_URL', '', 'profile-help'],
    ['SUPPORT_CHAT_URL', 'javascript:alert(1)', 'profile-help'],
    ['SOCIAL_PROFILE_URL', '', 'profile-social'],
    ['SOCIAL_PROFILE_URL', 'intent://x#Intent;end', 'profile-social'],
  ] as const)('with %s set to "%s", %s opens nothing and warns', async (name, value, testID) => {
    // The screen reads the address from the settings module when the row is pressed, so replacing
    // the property on that module is enough.
    jest.replaceProperty(settings, name, value);
    await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  it.each(['profile-language', 'profile-country'])(
    '%s only announces "Coming soon 🚀"',
    async (testID) => {
      await open();
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      expect(shownToast()).toEqual({ type: 'warning', text: 'Coming soon 🚀' });
      // These rows show the toast and leave the route as it is.
      expect(topRoute().name).toBe('Profile');
    },
  );

  it('answers the avatar badge with a light haptic and "Coming soon 🚀"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-avatar-badge'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(shownToast()).toEqual({ type: 'warning', text: 'Coming soon 🚀' });
  });

  it('opens the deletion dialog from its row', async () => {
    await open();
    // The real dialog is rendered here, not a mock. Absent, present, absent again shows that the
    // row raises the visible flag and that Cancel lowers it through onClose.
    expect(screen.queryByTestId('delete-account-input')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    expect(screen.getByTestId('delete-account-input')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(screen.queryByTestId('delete-account-input')).toBeNull();
  });
});

describe('ProfileScreen, signing out', () => {
  it('ends the session and navigates nowhere', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalled();
    // The press handler only ends the session, so within this test the route stays where it was.
    expect(topRoute().name).toBe('Profile');
    expect(shownToast()).toBeNull();
  });

  it('logs a sign-out the backend did not hear, and shows nothing', async () => {
    const failure = { name: 'AuthRetryableFetchError', message: 'Failed to fetch' };
    // The failure is a resolved value, not a rejection, and the very same object is expected in
    // the log after the translated text.
    endSession.mockResolvedValueOnce(failure);
    await open();
    fireEvent.press(screen.getByTestId('profile-logout'));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Error logging out:', failure);
    expect(shownToast()).toBeNull();
  });
});

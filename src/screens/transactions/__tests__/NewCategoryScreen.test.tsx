/*
 * Exercises the category editor on top of either transaction screen, with the category services
 * mocked and the emoji picker reduced to two buttons. `openEditor` mounts it, `typeName` types
 * with controlled pauses, and `chips` and `iconShown` read which icons are proposed and which one
 * is shown. Much of it is about timing: suggestions wait for typing to pause, and deferred
 * promises hold an answer back so that a test can act before it arrives. The saving tests then
 * follow the result into the service call, the toast, the navigation stack and the shared
 * transaction model. Timers, store and call records are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as categories from '@/services/categories';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  shownToast,
  stackNames,
  topRoute,
  useFakeTimers,
} from '@test/screenHarness';

import { NewCategoryScreen } from '../NewCategoryScreen';
import { category } from './fixtures';

// Walks through whole screens: on a busy machine one takes longer than Jest's five seconds.
jest.setTimeout(20_000);

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// The two icon calls answer with empty lists unless a test says otherwise, while creating and
// updating have no answer until a test supplies one.
jest.mock('@/services/categories', () => ({
  getCategoriesUsers: jest.fn(async () => []),
  createCategoryUser: jest.fn(),
  updateCategoryService: jest.fn(),
  getIcons: jest.fn(async () => []),
  getIconSuggestions: jest.fn(async () => []),
}));
// The emoji picker as two buttons: pick a dog, or close without a choice.
jest.mock('../IconEmojiPicker', () => {
  // Required inside the factory because Jest hoists it above the imports, where `react-native` is
  // not bound yet.
  const { Pressable, View } = require('react-native');
  return {
    IconEmojiPicker: ({
      open,
      onPick,
      onClose,
    }: {
      open: boolean;
      onPick: (emoji: string) => void;
      onClose: () => void;
    }) =>
      open ? (
        <View testID="emoji-picker">
          <Pressable
            testID="emoji-picker-dog"
            onPress={() => {
              // A pick reports the emoji and then asks to be closed, so one press covers both
              // callbacks.
              onPick('🐶');
              onClose();
            }}
          />
          <Pressable testID="emoji-picker-close" onPress={onClose} />
        </View>
      ) : null,
  };
});

const services = jest.mocked(categories);
const tx = () => rootStore.transactionModel;

/**
 * `below` serves twice, as the screen underneath and as the `previousScreen` param, so the two
 * agree unless `params` overrides the latter by being spread last.
 */
async function openEditor(
  params: object,
  below: 'Transaction' | 'EditTransaction' = 'Transaction',
) {
  renderStack({ NewCategoryScreen: NewCategoryScreen as never }, [
    { name: below },
    { name: 'NewCategoryScreen', params: { previousScreen: below, ...params } },
  ]);
  await settle();
}

const nameField = () => screen.getByTestId('new-category-name');
const saveButton = () => screen.getByTestId('new-category-save');
/** The preview's emoji, or "logo"; the preview is hidden from screen readers. */
const iconShown = () =>
  screen.queryByTestId('new-category-icon-emoji', { includeHiddenElements: true })?.props
    .children ?? 'logo';
/**
 * Each chip becomes a pair of its label and whether it is selected, which lets one comparison
 * cover order, content and selection.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^new-category-suggestion-\d+$/)
    .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState.selected]);

/** Types `text` one letter at a time, `pause` ms apart. */
async function typeName(text: string, pause = 100) {
  // 'Gym' arrives as 'G', 'Gy', 'Gym'. The pause also follows the last letter, so that much of the
  // suggestion delay has passed when this returns.
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.changeText(nameField(), text.slice(0, end));
    await settle(pause);
  }
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  // A new category takes its type from the working transaction, so this is where the 'Income' in
  // the creation test comes from.
  tx().setTransactionType('Income');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('filling the form', () => {
  it('waits for the icon catalogue, then shows the category and focuses the name', async () => {
    // Holding the catalogue back makes the empty form observable before the category is filled in.
    const icons = deferred<never[]>();
    services.getIcons.mockReturnValueOnce(icons.promise);
    const focus = jest
      .spyOn(TextInput.prototype as never as { focus(): void }, 'focus')
      .mockImplementation(() => undefined);
    await openEditor({
      isEditing: true,
      categoryData: { id: 'c1', name: 'Gym', icon_url: '🏋️', type: 'Expense' },
    });
    expect(nameField()).toHaveProp('value', '');
    icons.resolve([]);
    await settle();
    expect(nameField()).toHaveProp('value', 'Gym');
    expect(iconShown()).toBe('🏋️');
    expect(screen.getByTestId('new-category-header-title')).toHaveTextContent('Edit category');
    // Focus comes after a delay and not together with the fill: a plain `settle()` does not bring
    // it, a further 100 ms does, and it happens once.
    expect(focus).not.toHaveBeenCalled();
    await settle(100);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('suggestions', () => {
  it('asks once, 300 ms after typing pauses, for the name as typed, and takes the first', async () => {
    const answer = deferred<string[]>();
    services.getIconSuggestions.mockReturnValueOnce(answer.promise);
    await openEditor({ isNew: true });
    // Five characters at 100 ms each take 500 ms in all, longer than the 300 ms delay. Nothing has
    // been asked yet because each letter starts the wait again.
    await typeName('Pets ', 100);
    expect(services.getIconSuggestions).not.toHaveBeenCalled();
    // `typeName` already let 100 ms pass after the last character, so 200 more complete the 300.
    await settle(200);
    expect(services.getIconSuggestions).toHaveBeenCalledTimes(1);
    // The trailing space is sent too: the name is not trimmed for the request.
    expect(services.getIconSuggestions).toHaveBeenCalledWith('Pets ');
    expect(screen.getByTestId('new-category-suggesting')).toBeTruthy();

    answer.resolve(['🐶', '🐱', '🐾']);
    await settle();
    expect(screen.queryByTestId('new-category-suggesting')).toBeNull();
    expect(chips()).toEqual([
      ['🐶', true],
      ['🐱', false],
      ['🐾', false],
    ]);
    expect(iconShown()).toBe('🐶');
    // Index 2 is the third chip; choosing it replaces the first one, which was taken
    // automatically.
    fireEvent.press(screen.getByTestId('new-category-suggestion-2'));
    expect(iconShown()).toBe('🐾');
    expect(chips()[2]).toEqual(['🐾', true]);
  });

  it('drops an answer for an older name, and a request after the name is cleared', async () => {
    // The first request, for 'Food', stays open while the name changes to 'Gym'. Its answer then
    // belongs to an older name and must change neither the chips nor the icon.
    const late = deferred<string[]>();
    services.getIconSuggestions.mockReturnValueOnce(late.promise);
    services.getIconSuggestions.mockResolvedValueOnce(['🏋️']);
    await openEditor({ isNew: true });
    await typeName('Food', 0);
    await settle(300);
    await typeName('Gym', 0);
    late.resolve(['🍔']);
    await settle();
    expect(chips()).toEqual([]);
    expect(iconShown()).toBe('logo');
    await settle(300);
    expect(iconShown()).toBe('🏋️');

    // No time passes between the two changes, so the wait started by 'Gymx' is still running when
    // the name turns blank. That request is dropped and a blank name asks for nothing, which
    // leaves the count at two, for 'Food' and 'Gym'.
    fireEvent.changeText(nameField(), 'Gymx');
    fireEvent.changeText(nameField(), '   ');
    await settle(300);
    expect(services.getIconSuggestions).toHaveBeenCalledTimes(2);
    expect(chips()).toEqual([]);
    expect(iconShown()).toBe('logo');
  });

  it('goes back to the logo when nothing is proposed, and a picked emoji gives way to typing', async () => {
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByTestId('new-category-pick-emoji'));
    fireEvent.press(screen.getByTestId('emoji-picker-dog'));
    await settle();
    expect(iconShown()).toBe('🐶');
    // The suggestion service answers with an empty list, so typing gives up the dog picked by hand
    // and falls back to the logo.
    await typeName('Misc', 0);
    await settle(300);
    expect(iconShown()).toBe('logo');
    expect(chips()).toEqual([]);
  });
});

describe('saving', () => {
  it('creates the category once, selects it and returns to the new-transaction form', async () => {
    // The creation stays open until `resolve` below, so the second press on Save lands while the
    // first is still running and must not create a second category.
    const created = deferred<object>();
    services.createCategoryUser.mockReturnValueOnce(created.promise as never);
    services.getIconSuggestions.mockResolvedValue(['🐶']);
    await openEditor({ isNew: true });
    await typeName('Mascotas', 0);
    await settle(300);
    fireEvent.press(saveButton());
    await settle();
    fireEvent.press(saveButton());
    await settle();
    created.resolve(category('new', 'Income', { name: 'Mascotas', icon_url: '🐶' }));
    await settle();

    expect(services.createCategoryUser).toHaveBeenCalledTimes(1);
    expect(services.createCategoryUser).toHaveBeenCalledWith({
      type: 'Income',
      name: 'Mascotas',
      icon_url: '🐶',
    });
    expect(shownToast()).toEqual({ type: 'success', text: 'Category successfully created' });
    // The id comes from the service's answer, so these values show that the created category, not
    // just the typed name, was put into the transaction.
    expect([tx().category_id, tx().category_name, tx().icon_url]).toEqual([
      'new',
      'Mascotas',
      '🐶',
    ]);
    expect(topRoute()).toEqual(
      expect.objectContaining({
        name: 'Transaction',
        params: { transactionType: 'Income', fromCategoryScreen: true },
      }),
    );
  });

  it('saves an edit from the edit screen without a toast, and goes back to it', async () => {
    services.updateCategoryService.mockResolvedValueOnce({ kind: 'ok', data: {} as never });
    // Marks the working transaction as being edited, the state in which the edit screen would open
    // this editor.
    tx().setEditingMode(true);
    await openEditor(
      { isEditing: true, categoryData: { id: 'c1', name: 'Gym', icon_url: '🏋️', type: 'Expense' } },
      'EditTransaction',
    );
    fireEvent.press(saveButton());
    await settle();
    expect(services.updateCategoryService).toHaveBeenCalledWith('c1', {
      name: 'Gym',
      icon_url: '🏋️',
      type: 'Expense',
    });
    expect(shownToast()).toBeNull();
    // A single entry means the editor was popped. Pushing the edit screen again would leave a
    // second copy on the stack.
    expect(stackNames()).toEqual(['EditTransaction']);
    expect(tx().category_id).toBe('c1');
  });

  it('keeps the screen and what was typed when the save fails', async () => {
    // The failure here is a null result, not a rejected promise, so the screen has to check what
    // came back.
    services.createCategoryUser.mockResolvedValueOnce(null);
    await openEditor({ isNew: true });
    fireEvent.changeText(nameField(), 'Gym');
    fireEvent.press(saveButton());
    await settle();
    expect(shownToast()).toEqual({ type: 'error', text: 'Error updating the category' });
    expect(topRoute().name).toBe('NewCategoryScreen');
    expect(nameField()).toHaveProp('value', 'Gym');
    expect(tx().category_id).not.toBe('c1');
  });

  it('asks for a name once the cleared field is left, and keeps Save disabled', async () => {
    await openEditor({
      isEditing: true,
      categoryData: { id: 'c1', name: 'Gym', icon_url: '🏋️', type: 'Expense' },
    });
    fireEvent.changeText(nameField(), '');
    // Clearing the field disables Save at once, but the message and `aria-invalid` wait until the
    // field loses focus.
    await settle();
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByTestId('new-category-name-error')).toBeNull();
    expect(nameField()).not.toHaveProp('aria-invalid');
    fireEvent(nameField(), 'blur');
    await settle();
    const message = screen.getByTestId('new-category-name-error');
    expect(message).toHaveTextContent('Name is required');
    expect(nameField()).toHaveProp('aria-invalid', true);
    // The field must point at the message by its id, so that a screen reader reads the reason
    // along with the field.
    expect(nameField()).toHaveProp('aria-describedby', message.props.nativeID);
  });

  it('stops at a stored icon that is no valid icon, writing nothing', async () => {
    await openEditor({
      isEditing: true,
      categoryData: { id: 'c1', name: 'Old', icon_url: 'star', type: 'Expense' },
    });
    // The bad icon is not noticed on opening: Save starts enabled, and the press is what finds it,
    // blocks the update and disables the button. The name is fine, so no name error may appear.
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await settle();
    expect(services.updateCategoryService).not.toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByTestId('new-category-name-error')).toBeNull();
  });
});

/*
 * Exercises the category picker sheet with the real root store and mocked category services.
 * openSheet loads rows into the store and renders the sheet inside an observer, so a deletion
 * travels from the service through the store back into the categories prop. Picks and replacements
 * are read from the transaction model, navigation and closing from mocks passed as props.
 * beforeEach resets the shared store and then makes the movement an expense, the kind the rows
 * belong to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as categories from '@/services/categories';
import { deferred, resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

import { CategoryModal } from '../CategoryModal';
import { category } from './fixtures';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
jest.mock('@/services/categories', () => ({
  getCategoriesUsers: jest.fn(),
  deleteCategoryService: jest.fn(),
}));

const services = jest.mocked(categories);
const tx = () => rootStore.transactionModel;

/**
 * The invisible row comes first, so code that simply took the first category would pick 'hidden'
 * and fail. The others cover a short name, a name over nine characters, the logo icon and a
 * default icon given by its storage path.
 */
const ROWS = [
  category('hidden', 'Expense', { name: 'Hidden', is_visible: false }),
  category('food', 'Expense', { name: 'Food' }),
  category('travel', 'Expense', { name: 'Entertainment and fun' }),
  category('logo', 'Expense', { name: 'Mine', icon_url: 'tasu_icon' }),
  category('health', 'Expense', {
    name: 'A very long stored name',
    icon_url: '/storage/v1/object/public/categories/category__salud.svg',
  }),
];

const onClose = jest.fn();
const navigate = jest.fn();

/**
 * Without the observer the categories prop would stay the array of the first render, and a deleted
 * category would remain on screen. The service answer has to be set before getCategories reads it.
 */
async function openSheet(rows = ROWS) {
  services.getCategoriesUsers.mockResolvedValue(rows);
  await rootStore.categoryStoreModel.getCategories();
  // As the forms do: the categories passed are the store's current ones.
  const Sheet = observer(() => (
    <CategoryModal
      visible
      onClose={onClose}
      navigation={{ navigate }}
      categories={rootStore.categoryStoreModel.expenseCategories}
      screenName="Transaction"
    />
  ));
  return render(<Sheet />);
}

const label = (id: string) => screen.getByTestId(`category-modal-item-${id}-label`);

/**
 * Expects a sheet that is not yet in edit mode, because it presses the edit button itself. If the
 * service's promise is still pending, it returns with the deletion under way, which the last test
 * relies on.
 */
async function deleteCategory(id: string) {
  fireEvent.press(screen.getByTestId('category-modal-edit'));
  fireEvent.press(screen.getByTestId(`category-modal-delete-${id}`));
  fireEvent.press(screen.getByTestId('category-modal-confirm-confirm'));
  await settle();
}

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetState();
  jest.clearAllMocks();
  // Has to come after resetState, which would otherwise undo it. The kind decides which remembered
  // category a pick updates.
  tx().setTransactionType('Expense');
});
afterEach(() => jest.useRealTimers());

describe('CategoryModal', () => {
  it('shows the Add cell, then the visible categories with their names cut to nine', async () => {
    await openSheet();
    expect(screen.getByTestId('category-modal-add')).toBeTruthy();
    expect(screen.queryByTestId('category-modal-item-hidden')).toBeNull();
    expect(label('food')).toHaveTextContent('Food');
    // 'Entertainment and fun' keeps its first nine characters, 'Entertain', plus the dots. The
    // stored name of 'health' is also too long, but its label 'Health' has six characters and
    // stays whole.
    expect(label('travel')).toHaveTextContent('Entertain...');
    // A default icon shows its translated name, cut by that name's length.
    expect(label('health')).toHaveTextContent('Health');
    // The icon's form follows icon_url: 'tasu_icon' draws the logo, while an emoji value is shown
    // as text.
    expect(screen.getByTestId('category-modal-item-logo-icon-logo')).toBeTruthy();
    expect(screen.getByTestId('category-modal-item-food-icon-emoji')).toHaveTextContent('🍔');
  });

  it('picks a category for the movement and remembers it for the kind', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('category-modal-item-travel'));
    expect([tx().category_id, tx().last_expense_category_id]).toEqual(['travel', 'travel']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('announces the movement’s category as the checked one', async () => {
    // The name differs from the row's 'Entertainment and fun', so the cell can only be matched by
    // id.
    tx().setSelectedCategory({ id: 'travel', name: 'Travel', icon_url: '' });
    await openSheet();
    const checked = screen
      .getAllByRole('radio')
      .filter((cell) => cell.props.accessibilityState?.checked)
      .map((cell) => cell.props.testID);
    expect(checked).toEqual(['category-modal-item-travel']);
  });

  it('in edit mode takes no pick, and its badges open the editor', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('category-modal-edit'));
    fireEvent.press(screen.getByTestId('category-modal-item-food'));
    // The press on the cell was ignored: the movement still has no category.
    expect(tx().category_id).toBe('');
    fireEvent.press(screen.getByTestId('category-modal-edit-food'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The match is exact, so the editor receives just these four fields and not the whole row,
    // is_visible included.
    expect(navigate).toHaveBeenCalledWith('NewCategoryScreen', {
      isEditing: true,
      categoryData: { id: 'food', name: 'Food', icon_url: '🍔', type: 'Expense' },
      previousScreen: 'Transaction',
    });
    fireEvent.press(screen.getByTestId('category-modal-add'));
    expect(navigate).toHaveBeenLastCalledWith('NewCategoryScreen', {
      previousScreen: 'Transaction',
      isNew: true,
    });
  });

  // The columns are the id to delete, the id chosen beforehand and the id expected afterwards.
  // Deleting the chosen 'food' gives 'travel', because 'hidden' is skipped.
  it.each([
    ['the chosen one: the first visible one left takes its place', 'food', 'food', 'travel'],
    ['another one: the choice stays', 'travel', 'food', 'food'],
    ['the only one: no category is left', 'food', 'food', ''],
  ])('deleting %s', async (_case, deleted, chosen, after) => {
    // An empty expected id selects the short list of 'hidden' and 'food'. Once 'food' is gone only
    // an invisible category remains, and that must not be chosen.
    const rows = after === '' ? [ROWS[0], ROWS[1]] : ROWS;
    await openSheet(rows);
    tx().setSelectedCategory({ id: chosen, name: 'x', icon_url: 'y' });
    services.deleteCategoryService.mockResolvedValue({
      kind: 'ok',
      data: { is_deleted: true },
      isDeleted: true,
    });
    // Replaced after the opening, so the reload after the deletion returns the list without the
    // deleted row.
    services.getCategoriesUsers.mockResolvedValue(rows.filter((row) => row.id !== deleted));

    await deleteCategory(deleted);
    expect(services.deleteCategoryService).toHaveBeenCalledWith(deleted);
    expect(tx().category_id).toBe(after);
    expect(shownToast()).toEqual({ type: 'success', text: 'Category successfully deleted' });
    expect(screen.queryByTestId('category-modal-confirm')).toBeNull();
    // The sheet stays open, in edit mode.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-modal-edit')).toHaveTextContent('Done');
  });

  it('keeps the categories and the choice when a deletion fails', async () => {
    await openSheet();
    tx().setSelectedCategory({ id: 'food', name: 'Food', icon_url: '🍔' });
    services.deleteCategoryService.mockResolvedValue({ kind: 'error', error: new Error('no') });
    await deleteCategory('food');
    expect(shownToast()).toEqual({ type: 'error', text: 'Error deleting the category' });
    expect(tx().category_id).toBe('food');
    // The single read is the one made by openSheet; a failed deletion must not reload the list.
    expect(services.getCategoriesUsers).toHaveBeenCalledTimes(1);
  });

  it('covers the sheet while the deletion runs, and its backdrop closes nothing', async () => {
    await openSheet();
    // A promise resolved by hand holds the deletion in progress, so the cover can be checked
    // before the service answers.
    const pending = deferred<{ kind: 'ok'; data: { is_deleted: boolean }; isDeleted: boolean }>();
    services.deleteCategoryService.mockReturnValue(pending.promise);
    await deleteCategory('travel');
    // Lets the queries find elements that are hidden from accessibility, which they may otherwise
    // skip.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('category-modal-deleting', hidden)).toHaveTextContent('Deleting...');
    fireEvent.press(screen.getByTestId('category-modal-backdrop', hidden));
    expect(onClose).not.toHaveBeenCalled();
    pending.resolve({ kind: 'ok', data: { is_deleted: true }, isDeleted: true });
    await settle();
    expect(screen.queryByTestId('category-modal-deleting')).toBeNull();
    // The same press that did nothing during the deletion now closes the sheet, which shows that
    // the block ends with the deletion.
    fireEvent.press(screen.getByTestId('category-modal-backdrop', hidden));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

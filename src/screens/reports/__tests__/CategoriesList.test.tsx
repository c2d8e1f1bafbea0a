/*
 * Mounts the category list inside a real navigation stack with four fixed rows, then checks what
 * is drawn and where a press leads. The route name it is mounted under matters, because shares
 * appear under the category report and not under the income report.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { PROJECT_URL } from '@/services/settings';

import { CategoriesList } from '../CategoriesList';
import type { ReportCategoryRow } from '../categoryRows';
import { renderStack, resetState, settle, topRoute } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));

const STORED = '/storage/v1/object/public/categories/category__salud.svg';

/**
 * The four rows differ in icon: a stored path, an emoji, a marker word and null. The third has no
 * percentage, and the last has no id or name either.
 */
const ROWS: ReportCategoryRow[] = [
  {
    id: 'stored',
    name: 'Salud',
    icon: STORED,
    amount: 20,
    transaction_count: 1,
    transaction_type: 'Expense',
    percentage: 40,
  },
  {
    id: 'emoji',
    name: 'Café',
    icon: '☕',
    amount: 5,
    transaction_count: 0,
    transaction_type: 'Income',
    percentage: 10,
  },
  {
    id: 'marker',
    name: 'Otros',
    icon: 'tasu_icon',
    amount: 5,
    transaction_count: 3,
    transaction_type: 'Expense',
  },
  {
    id: null,
    name: null,
    icon: null,
    amount: -7,
    transaction_count: 1,
    transaction_type: 'Expense',
    percentage: 50,
  },
];

/**
 * `List` is a component of its own because `useNavigation` has to run inside a mounted screen; it
 * takes the month from the enclosing call.
 */
async function open(route: 'ReportsIncomeScreen' | 'ReportsCategoryScreen', month?: string) {
  function List() {
    return <CategoriesList data={ROWS} navigation={useNavigation()} selectedMonth={month} />;
  }
  renderStack({ [route]: List as never }, [{ name: route }]);
  await settle();
}

/**
 * The key is the row's id, or its position when the id is null, hence `3` for the last row.
 */
const part = (key: string | number, name: string) =>
  screen.getByTestId(`categories-list-row-${key}-${name}`);

beforeEach(async () => {
  await startI18n('en');
  resetState();
});

describe('CategoriesList', () => {
  it('draws each kind of icon in a ring of the row’s type', async () => {
    await open('ReportsIncomeScreen');
    // The stored drawing is fetched from the project, inside the row's ring.
    expect(
      within(part('stored', 'icon')).UNSAFE_getByProps({ uri: `${PROJECT_URL}${STORED}` }),
    ).toBeTruthy();
    expect(part('emoji', 'icon-emoji')).toHaveTextContent('☕');
    expect(part('marker', 'icon-logo')).toBeTruthy();
    expect(part(3, 'icon-none')).toBeTruthy();
    // The ring follows the transaction type: this row is income, the next one checked is an
    // expense.
    expect(part('emoji', 'icon')).toHaveStyle({ borderColor: '#9C88FF' });
    expect(part('marker', 'icon')).toHaveStyle({ borderColor: '#6934D2' });
    expect(part('stored', 'name')).toHaveTextContent('Health');
    expect(part(3, 'name')).toHaveTextContent('No description');
    // The amount is -7, yet one minus sign is shown, not two.
    expect(part(3, 'amount')).toHaveTextContent('- $ 7.00');
    expect(part('emoji', 'count')).toHaveTextContent('0 transactions');
  });

  it('shows shares only on the category report', async () => {
    await open('ReportsIncomeScreen');
    expect(screen.queryByTestId('categories-list-row-stored-share')).toBeNull();
    // Unmounting first leaves the second tree as the one being queried.
    screen.unmount();
    await open('ReportsCategoryScreen', '2025-03');
    expect(part('stored', 'share')).toHaveTextContent('40.0%');
    // This row has no percentage, so it gets no share even on the category report.
    expect(screen.queryByTestId('categories-list-row-marker-share')).toBeNull();
  });

  it('opens the history without a category filter for a row without id', async () => {
    await open('ReportsCategoryScreen', '2025-03');
    fireEvent.press(screen.getByTestId('categories-list-row-3'));
    await settle();
    expect(topRoute()).toMatchObject({
      name: 'Transactions',
      params: { origin: 'ReportsCategoryScreen', initialFilters: { months: ['2025-03'] } },
    });
  });
});

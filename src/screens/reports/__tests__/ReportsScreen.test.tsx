/*
 * Renders the reports menu as the Dashboard route and checks its six cards: their order, texts and
 * pictures, and what a tap on each does. The first four lead to another route, the last two answer
 * with a toast and stay where they are. The language has to be started before the screen is
 * rendered, because its texts depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { imageRegistry } from '@/components/ImageCustom';
import { CREDIT_CALCULATOR_URL, INVESTMENT_CALCULATOR_URL } from '@/services/settings';

import { ReportsScreen } from '../ReportsScreen';
import { renderStack, resetState, settle, shownToast, topRoute } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));

async function open(language = 'en') {
  await startI18n(language);
  renderStack({ Dashboard: ReportsScreen as never }, [{ name: 'Dashboard' }]);
  await settle();
}

const card = (n: number) => screen.getByTestId(`reports-card-${n}`);

beforeEach(() => resetState());

describe('ReportsScreen', () => {
  it('shows the six cards in order with their texts and pictures', async () => {
    await open();
    expect(screen.getByTestId('reports-title')).toHaveTextContent('Your finances, in detail 🐨📊');
    // Cards are numbered from 1, and their titles are collected by number so that one comparison
    // covers text and order together.
    const titles = [1, 2, 3, 4, 5, 6].map(
      (n) => screen.getByTestId(`reports-card-${n}-title`).props.children,
    );
    expect(titles).toEqual([
      'Monthly income and expenses',
      'Expenses by category',
      'Credit Calculator',
      'Investment Calculator',
      'Expenses vs budget',
      'Transactions by account',
    ]);
    expect(screen.getByTestId('reports-card-3-subtitle')).toHaveTextContent(
      'Calculate how much you could pay monthly with your credit 💰',
    );
    const pictures = [1, 2, 3, 4, 5, 6].map(
      (n) => screen.getByTestId(`reports-card-${n}-picture`).props.source,
    );
    // Comparing with the registry entries ties each card to its picture without repeating any
    // image source here.
    const { income, categories, credit, investment, budget, transactions } = imageRegistry;
    expect(pictures).toEqual([income, categories, credit, investment, budget, transactions]);
  });

  it.each([
    [1, { name: 'ReportsIncomeScreen' }],
    [2, { name: 'ReportsCategoryScreen' }],
    [3, { name: 'WebView', params: { url: CREDIT_CALCULATOR_URL, title: 'Calculadora Crédito' } }],
    [
      4,
      {
        name: 'WebView',
        params: { url: INVESTMENT_CALCULATOR_URL, title: 'Calculadora Inversión' },
      },
    ],
  ])('card %i opens %o', async (n, route) => {
    // German is used on purpose in the check: the expected WebView titles remain Spanish, so they
    // are fixed texts that do not follow the app language.
    await open('de');
    fireEvent.press(card(n));
    await settle();
    expect(topRoute()).toMatchObject(route);
  });

  it.each([5, 6])('card %i is covered as coming soon and a tap says so', async (n) => {
    await open('es');
    // A pattern is used because the card's text content also includes its own title and subtitle.
    expect(card(n)).toHaveTextContent(/Próximamente 🚀/);
    // The cover must let the press through, since the tap itself has to raise the toast. The route
    // check then shows that no navigation went with it.
    fireEvent.press(card(n));
    await settle();
    expect(shownToast()).toEqual({ type: 'warning', text: 'Próximamente 🚀' });
    expect(topRoute().name).toBe('Dashboard');
  });
});

/*
 * Draws a scrolling column of report cards from one constant table and turns a press on a card
 * into a screen, a web view or a toast. A table entry carries an `open` tag, and the press handler
 * switches on that tag to choose the destination. The same tag decides whether a card is covered
 * by the "coming soon" layer, so the look of a card and the answer to its press come from one
 * value. The component keeps no state and loads nothing itself.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';
import { ScrollView, Text, View } from 'react-native';

import { headingProps } from '@/components/heading';
import { showToast } from '@/components/CustomToast';
import { imageRegistry } from '@/components/ImageCustom';
import { Screen } from '@/components/Screen';
import { translate } from '@/i18n';
import type { DashboardTabParamList, RootStackParamList } from '@/navigation/types';
import { CREDIT_CALCULATOR_URL, INVESTMENT_CALCULATOR_URL } from '@/services/settings';
import { reportColors, surfaces, tw, typefaces } from '@/theme';

import { CustomReportCard } from './CustomReportCard';

/**
 * Joins the tab's navigation type with the root stack's, so `navigate` accepts route names from
 * either list, such as `WebView`.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<DashboardTabParamList, 'Reports'>,
  NativeStackScreenProps<RootStackParamList>
>;

type Card = {
  /** The number of the card's texts in `reportsScreen`. */
  key: number;
  picture: ImageSourcePropType;
  /**
   * Top colour first, then bottom; the cards read the pair by index, so the order matters.
   */
  colors: [string, string];
  /**
   * 'soon' has two effects: the press shows a toast and the card gets the covering layer. The
   * other values navigate.
   */
  open: 'income' | 'categories' | 'credit' | 'investment' | 'soon';
};

/**
 * The same colour twice keeps the pair shape that the cards expect while giving equal top and
 * bottom colours.
 */
const LILAC: [string, string] = [reportColors.cardLilac, reportColors.cardLilac];
const GREY: [string, string] = [reportColors.cardGreyTop, reportColors.cardGreyBottom];

// Cards 3 to 6 use the texts numbered 5, 6, 3 and 4.
const CARDS: readonly Card[] = [
  { key: 1, picture: imageRegistry.income, colors: LILAC, open: 'income' },
  { key: 2, picture: imageRegistry.categories, colors: GREY, open: 'categories' },
  { key: 5, picture: imageRegistry.credit, colors: LILAC, open: 'credit' },
  { key: 6, picture: imageRegistry.investment, colors: GREY, open: 'investment' },
  { key: 3, picture: imageRegistry.budget, colors: LILAC, open: 'soon' },
  { key: 4, picture: imageRegistry.transactions, colors: GREY, open: 'soon' },
];

/** Titles the web view receives for the two calculators; the same in every language. */
export const CALCULATOR_TITLES = {
  credit: 'Calculadora Crédito',
  investment: 'Calculadora Inversión',
} as const;

/**
 * `pointerEvents="none"` keeps the layer out of touch handling, so a press lands on the card
 * beneath it and still reaches the handler that shows the toast.
 */
function ComingSoonLayer() {
  return (
    <View
      pointerEvents="none"
      style={[
        tw`absolute inset-0 items-center justify-center rounded-2xl`,
        { backgroundColor: reportColors.comingSoonLayer },
      ]}
    >
      <Text style={[tw`text-base text-white`, { ...typefaces.bold }]}>
        {translate('alertMessage:comminSoon')}
      </Text>
    </View>
  );
}

/** The Reports tab: six report cards under a title. */
export function ReportsScreen({ navigation }: Props) {
  const handleReportPress = () => showToast('warning', translate('alertMessage:comminSoon'));

  // Has no default branch, so a new `open` value needs its own case here or its card would do
  // nothing when pressed.
  const press = (card: Card) => {
    switch (card.open) {
      case 'income':
        navigation.navigate('ReportsIncomeScreen');
        break;
      case 'categories':
        navigation.navigate('ReportsCategoryScreen');
        break;
      case 'credit':
        navigation.navigate('WebView', {
          url: CREDIT_CALCULATOR_URL,
          title: CALCULATOR_TITLES.credit,
        });
        break;
      case 'investment':
        navigation.navigate('WebView', {
          url: INVESTMENT_CALCULATOR_URL,
          title: CALCULATOR_TITLES.investment,
        });
        break;
      case 'soon':
        handleReportPress();
        break;
    }
  };

  // Test ids count positions while the texts use `key`: the third card is `reports-card-3` but
  // reads `reportTitle5` and `reportBody5`.
  return (
    <Screen
      testID="reports-screen"
      preset="fixed"
      backgroundColor={surfaces.screen}
      statusBarStyle="dark"
      safeAreaEdges={['top']}
    >
      <ScrollView
        testID="reports-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tw`gap-4 px-4 pb-24 pt-4`}
      >
        <Text
          testID="reports-title"
          {...headingProps(1)}
          style={[tw`text-center text-sm`, { color: surfaces.ink, ...typefaces.semiBold }]}
        >
          {translate('reportsScreen:title')}
        </Text>
        {CARDS.map((card, index) => (
          <CustomReportCard
            key={card.key}
            testID={`reports-card-${index + 1}`}
            title={translate(`reportsScreen:reportTitle${card.key}`)}
            subtitle={translate(`reportsScreen:reportBody${card.key}`)}
            imageSource={card.picture}
            colorTop={card.colors[0]}
            colorBottom={card.colors[1]}
            onPress={() => press(card)}
            overlay={card.open === 'soon' ? <ComingSoonLayer /> : undefined}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

export default ReportsScreen;

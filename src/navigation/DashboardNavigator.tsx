import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightImpact } from '@/components/haptics';
import {
  BudgetIconSvg,
  ChatbotIconSvg,
  HomeIconSvg,
  PlusIconSvg,
  ReportsIconSvg,
  type TabIconProps,
} from '@/components/svg';
import { translate } from '@/i18n';
import { TransactionType } from '@/models/enums';
import { ChatbotScreen } from '@/screens/chat/ChatbotScreen';
import { BudgetScreen } from '@/screens/home/BudgetScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ReportsScreen } from '@/screens/reports/ReportsScreen';
import { TransactionScreen } from '@/screens/transactions/TransactionScreen';
import { colors, tw, typefaces } from '@/theme';

import {
  TABS_WITH_HAPTIC,
  TABS_WITHOUT_BAR,
  type TabName,
  tabBarStyle,
  tabItemStyle,
} from './tabBarLayout';
import { screenLayout } from './ShownScreen';
import type { DashboardTabParamList, RootStackParamList } from './types';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

type Props = NativeStackScreenProps<RootStackParamList, 'Dashboard'>;

/** A tab's button that gives a light haptic before the tab's own selection, and dims. */
function HapticTabButton({ onPress, style, children, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...(rest as object)}
      onPress={(event) => {
        // On the web the button is a link: the tab's own selection takes the place of following
        // it, which would load the app again at that address.
        if (rest.href != null) event?.preventDefault?.();
        lightImpact();
        onPress?.(event);
      }}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}

/** The centre slot: a square add button in place of the tab's own selection. */
function AddButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: BottomTabBarButtonProps['style'];
}) {
  return (
    <Pressable
      testID="tab-add"
      // A slot of the tab list, so it is one of its tabs; it opens the form above them.
      accessibilityRole="tab"
      accessibilityLabel={translate('components:header.newTransaction')}
      onPress={onPress}
      style={[style, tw`items-center justify-center`]}
    >
      {({ pressed }) => (
        <View
          style={[
            tw`h-[44px] w-[44px] items-center justify-center rounded-lg bg-primary`,
            pressed && { opacity: 0.9 },
          ]}
        >
          <PlusIconSvg />
        </View>
      )}
    </Pressable>
  );
}

const labels: Partial<Record<TabName, { key: string; face: object }>> = {
  Home: { key: 'navigator:home', face: { ...typefaces.medium } },
  Budget: { key: 'navigator:budget', face: { ...typefaces.medium } },
  Chatbot: { key: 'navigator:chatbot', face: { ...typefaces.medium } },
  Reports: { key: 'navigator:reports', face: tw`font-sfu700` },
};

const icons: Partial<Record<TabName, ComponentType<TabIconProps>>> = {
  Home: HomeIconSvg,
  Budget: BudgetIconSvg,
  Chatbot: ChatbotIconSvg,
  Reports: ReportsIconSvg,
};

/** The tab bar as the app's navigation landmark. */
function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" style={{ display: 'contents' } as object}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The signed-in person's tabs: Home, Budget, the centre add button, Chatbot and Reports. The
 * add button opens the new-transaction form for an expense above the tabs.
 */
export function DashboardNavigator({ navigation }: Props) {
  const { bottom } = useSafeAreaInsets();
  const barStyle = tabBarStyle(bottom);

  // Through the Dashboard route's own navigation: the root stack opens its "Transaction".
  const openNewExpense = () => {
    Keyboard.dismiss();
    lightImpact();
    navigation.navigate('Transaction', { transactionType: TransactionType.EXPENSE });
  };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenLayout={screenLayout}
      tabBar={(props) => <NavigationBar {...props} />}
      screenOptions={({ route }) => {
        const name = route.name as TabName;
        const label = labels[name];
        const Icon = icons[name];
        return {
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.gray,
          tabBarStyle: TABS_WITHOUT_BAR.includes(name) ? { display: 'none' } : barStyle,
          tabBarItemStyle: tabItemStyle,
          tabBarButtonTestID: `tab-${name}`,
          // The tab is named by its label alone; the icon is a picture of it.
          tabBarAccessibilityLabel: label ? translate(label.key) : undefined,
          tabBarIcon: ({ focused }) =>
            Icon ? <Icon isPressed={focused} testID={`tab-${name}-icon`} /> : null,
          tabBarLabel: ({ focused }) =>
            label ? (
              <Text
                style={[tw`text-[10px]`, focused ? tw`text-primary` : tw`text-gray`, label.face]}
              >
                {translate(label.key)}
              </Text>
            ) : null,
          ...(TABS_WITH_HAPTIC.includes(name)
            ? { tabBarButton: (props: BottomTabBarButtonProps) => <HapticTabButton {...props} /> }
            : {}),
        };
      }}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Budget" component={BudgetScreen} />
      <Tab.Screen
        name="Transaction"
        component={TransactionScreen as ComponentType<object>}
        options={{
          tabBarButton: (props) => <AddButton style={props.style} onPress={openNewExpense} />,
        }}
      />
      <Tab.Screen name="Chatbot" component={ChatbotScreen} />
      <Tab.Screen name="Reports" component={ReportsScreen} />
    </Tab.Navigator>
  );
}

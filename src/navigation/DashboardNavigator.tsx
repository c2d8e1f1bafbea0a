import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ChatbotScreen } from '@/screens/chat/ChatbotScreen';
import { BudgetScreen } from '@/screens/home/BudgetScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ReportsScreen } from '@/screens/reports/ReportsScreen';
import { TransactionScreen } from '@/screens/transactions/TransactionScreen';

import type { DashboardTabParamList } from './types';

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/** The signed-in person's tabs. */
export function DashboardNavigator() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Budget" component={BudgetScreen} />
      <Tab.Screen name="Transaction" component={TransactionScreen} />
      <Tab.Screen name="Chatbot" component={ChatbotScreen} />
      <Tab.Screen name="Reports" component={ReportsScreen} />
    </Tab.Navigator>
  );
}

import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';

import type { DashboardTabParamList } from './types';

export type TabName = keyof DashboardTabParamList;

/** Tabs whose screens leave through their own controls: the bar is hidden while they show. */
export const TABS_WITHOUT_BAR: readonly TabName[] = ['Transaction', 'Chatbot'];

/** Tabs whose button gives a light haptic; the Chatbot button keeps the plain press. */
export const TABS_WITH_HAPTIC: readonly TabName[] = ['Home', 'Budget', 'Reports'];

/** The bar's height and bottom padding over the device's bottom inset. */
export function tabBarFrame(bottomInset: number): { height: number; paddingBottom: number } {
  return { height: bottomInset + 83, paddingBottom: bottomInset + 17.55 };
}

/** The bar's look: white, rounded on top, floating over the lower edge of the tab screens. */
export function tabBarStyle(bottomInset: number): ViewStyle {
  return {
    ...tabBarFrame(bottomInset),
    position: 'absolute',
    backgroundColor: colors.white,
    borderTopWidth: 0.33,
    borderTopColor: 'rgba(0, 0, 0, 0.3)',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: 'rgba(0, 0, 0, 0.15)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 15,
  };
}

/** Each tab's content sits in the middle of its slot, both ways. */
export const tabItemStyle: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

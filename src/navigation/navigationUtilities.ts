import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from './types';

/** The one navigation reference of the app, attached to the container by `AppNavigator`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest focused route of a navigation state. */
export function getActiveRouteName(state: AnyState): string {
  const route = state.routes[state.index ?? 0];
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}

/** Navigates from outside a screen; requests made before the container is ready are dropped. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  }
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function resetRoot(
  state: Parameters<typeof navigationRef.resetRoot>[0] = { index: 0, routes: [] },
): void {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
}

/**
 * The Android back button: closes the app on the routes `canExit` accepts, goes back where
 * possible, and otherwise leaves the press to the system.
 */
export function useBackButtonHandler(canExit: (routeName: string) => boolean): void {
  const canExitRef = useRef(canExit);

  useEffect(() => {
    canExitRef.current = canExit;
  }, [canExit]);

  useEffect(() => {
    const onBackPress = () => {
      if (!navigationRef.isReady()) return false;
      const state = navigationRef.getRootState();
      const routeName = state ? getActiveRouteName(state) : '';
      if (canExitRef.current(routeName)) {
        BackHandler.exitApp();
        return true;
      }
      if (navigationRef.canGoBack()) {
        navigationRef.goBack();
        return true;
      }
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, []);
}

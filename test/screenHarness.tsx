// Screen tests: a root stack holding given routes, the toast, fake-timer and promise helpers.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getToast, hideToast } from '@/components/toastStore';
import { rootStore } from '@/models';
import { navigationRef } from '@/navigation/navigationUtilities';
import type { RootRouteName, RootStackParamList } from '@/navigation/types';

/** Stand-in for the routes that are not under test: the route's name and parameters. */
function Named() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// The signed-in routes and the web view; a test passes the screens it exercises.
const routeNames: RootRouteName[] = [
  'Dashboard',
  'Transaction',
  'EditTransaction',
  'NewCategoryScreen',
  'SelectBank',
  'SelectBankType',
  'AccountBalance',
  'EditAccountScreen',
  'Profile',
  'Transactions',
  'Accounts',
  'Language',
  'Country',
  'ReportsIncomeScreen',
  'ReportsCategoryScreen',
  'WebView',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteSpec = { name: RootRouteName; params?: object };

/**
 * Renders a root stack already holding `routes` (the last one on top). `container` adds
 * settings of the navigation container (the app's `navigationInChildEnabled`).
 */
export function renderStack(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  routes: RouteSpec[],
  container: { navigationInChildEnabled?: boolean } = {},
) {
  return render(
    <NavigationContainer
      ref={navigationRef}
      {...container}
      initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Named) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigation container is not rendered');
  return state;
}

export function stackNames(): string[] {
  return rootState().routes.map((route) => route.name);
}

export function topRoute() {
  const state = rootState();
  return state.routes[state.index];
}

/** The toast on show, as type and text. */
export function shownToast() {
  const toast = getToast();
  return toast && { type: toast.type, text: toast.text };
}

async function flushPromises() {
  for (let round = 0; round < 100; round += 1) await Promise.resolve();
}

/** Lets pending promises settle, then (with fake timers) runs `ms` of time and settles again. */
export async function settle(ms = 0) {
  await act(flushPromises);
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await flushPromises();
    });
  }
}

/** A fresh state tree and no toast. */
export function resetState() {
  applySnapshot(rootStore, {});
  hideToast();
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Fake timers that leave microtasks real, so promise chains still settle. */
export function useFakeTimers() {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
}

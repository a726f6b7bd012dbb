/*
 * Runs the navigation helpers against a real native stack built from the app's route table, with
 * plain text in place of the screens. The container takes navigationRef, so the test can call a
 * helper inside act and then read the outcome through the current route and that ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { withLoading } from '@/core/components/loading';
import { useOverlayStore } from '@/core/components/overlay_stack';
import { AppPages } from '../app_pages';
import {
  currentRouteArgument,
  currentRouteName,
  flushPendingNavigation,
  goBack,
  navigationRef,
  openRoute,
  replaceStack,
} from '@/core/route/navigation';
import type { StackParams } from '@/core/route/route_names';

const Stack = createNativeStackNavigator<StackParams>();

function Start() {
  return <Text>start</Text>;
}

// The helpers are under test, not the screens: each route shows its own name.
function RouteName({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * The table holds no '/splash', so it is added by hand as the starting route.
 */
function TestApp() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/splash" component={Start} />
        {AppPages.pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={RouteName} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('route table', () => {
  it('has the sixteen named routes in order', () => {
    expect(AppPages.pages.map((page) => page.name)).toEqual([
      '/login',
      '/navigation',
      '/campaign_detail',
      '/campaign_all',
      '/store_detail',
      '/location',
      '/announcement_detail',
      '/lottery_all',
      '/lottery_detail',
      '/event_detail',
      '/event_all',
      '/my_coupons',
      '/contact',
      '/profile',
      '/restaurant_all',
      '/not_found',
    ]);
    // The getter must hand out one array: a rebuilt table would carry new lazyPage components, and
    // React remounts a screen whose component type changes.
    expect(AppPages.pages).toBe(AppPages.pages);
  });
});

describe('navigation helpers', () => {
  it('opens a route with its record, goes back, and a stack replacement leaves nothing to go back to', async () => {
    render(<TestApp />);
    await act(async () => undefined);
    const location = { start: 4, target: 9, start_floor: 2, target_floor: -1 };

    act(() => openRoute('/location', location));
    expect(currentRouteName()).toBe('/location');
    // Compared by identity: the route gives back the very object it was opened with, not a copy.
    expect(currentRouteArgument()).toBe(location);

    act(() => goBack());
    expect(currentRouteName()).toBe('/splash');

    act(() => {
      // This promise never settles, so the loading entry cannot go away by its work finishing.
      void withLoading(() => new Promise<void>(() => undefined));
    });
    expect(useOverlayStore.getState().entries).toHaveLength(1);
    act(() => replaceStack('/navigation'));
    expect(currentRouteName()).toBe('/navigation');
    expect(navigationRef.canGoBack()).toBe(false);
    // The count falls from 1 to 0 while that work is still pending, so it is the stack replacement
    // that clears the overlays.
    expect(useOverlayStore.getState().entries).toHaveLength(0);
    expect(await screen.findByText('/navigation')).toBeTruthy();
  });
});

/*
 * Builds the application's root component. `main` runs the set-up calls one after another, then
 * returns a component that nests the query, safe-area and navigation layers around a single native
 * stack. That stack starts on the splash screen and holds the pages of `AppPages`. `start.ts` and
 * `start.web.ts` register the returned component. While the app runs, the navigation container
 * reports back through `onNavigatorReady` and `onNavigationChange`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appThemeData, colors } from '@/core/app_theme';
import { AppRoot } from '@/core/components/app_root';
import { withErrorBoundary } from '@/core/components/error_boundary';
import { OfflineBanner } from '@/view/app/offline_banner';
import { installFocusRing } from '@/core/components/focus/focus_ring';
import { onScreenChange } from '@/core/components/focus/screen_focus';
import { BehindOverlays, OverlayHost } from '@/core/components/overlay_host';
import { SnackbarHost } from '@/core/components/snackbars';
import { initTranslations } from '@/core/languages/i18n';
import { AppPages } from '@/view/app/app_pages';
import { linking } from '@/core/route/linking';
import { flushPendingNavigation, navigationRef } from '@/core/route/navigation';
import { documentTitle, retitleDocument } from '@/core/route/screen_titles';
import { firstScreenFontArrived } from '@/view/app/first_screen_font';
import { prefetchDuringSplash } from '@/view/app/prefetch_pages';
import { SPLASH_ROUTE, type StackParams } from '@/core/route/route_names';
import { installSignIn } from '@/state/account/install';
import { installOfflineStart } from '@/state/account/offline_start';
import { installDetailRecords } from '@/state/catalogue/detail_records';
import { installConnectivity } from '@/state/connectivity/actions';
import { installQueryCache, QueryProvider } from '@/state/query';
import { installKeeping } from '@/state/kept/actions';
import { deviceLanguageCode } from '@/state/shell/get_settings';
import { installAnnouncements } from '@/view/announcements/install';
import { installCarPark } from '@/view/carpark/install';
import { NotRefreshedBand } from '@/view/bottom_navigation/not_refreshed_band';
import { SplashView } from '@/view/login/splash_view';
import { installProfile } from '@/view/profile/install';
import { installRouteAddress } from '@/view/location/route_address';

/**
 * Made once, outside the component: a new navigator at each render would be a new component type,
 * and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<StackParams>();

// Every screen shows a way back in its place when it fails to draw.
const guardedSplash = withErrorBoundary(SplashView);
/**
 * Wrapped here and not in the render, so that each page keeps one component type. The name serves
 * as route name and React key, so it must be unique and differ from `SPLASH_ROUTE`.
 */
const guardedPages = AppPages.pages.map((page) => ({ name: page.name, screen: withErrorBoundary(page.screen) }));

/**
 * The container calls this on later changes of the navigation state, not for the state it starts
 * with.
 */
function onNavigationChange(): void {
  onScreenChange();
  retitleDocument();
}

/** The splash screen is up: pending navigation runs, and what comes after it starts loading. */
function onNavigatorReady(): void {
  // `navigationRef` can act only once a navigator is mounted, so this waits for the container's
  // `onReady`.
  flushPendingNavigation();
  prefetchDuringSplash();
}

/** Builds the application object; nothing is awaited before the splash screen shows. */
export function main() {
  // Set-up stays outside the component, so a render never repeats it. If one of these calls
  // throws, `main` returns nothing and no component is registered.
  initTranslations(deviceLanguageCode());
  installFocusRing();
  installSignIn();
  installConnectivity();
  installQueryCache();
  installKeeping();
  installOfflineStart();
  installAnnouncements();
  installCarPark();
  installProfile();
  installDetailRecords();
  installRouteAddress();
  return function QuarvellApp() {
    // The font loads in the background, during the splash screen.
    useEffect(() => {
      // The effect runs after the first commit, once per mount, and the promise is not awaited, so
      // the font cannot delay the first draw.
      void firstScreenFontArrived();
    }, []);
    const theme = appThemeData();
    // The banner, the band and both hosts sit outside the navigation container, so hooks such as
    // `useNavigation` do not work in them. The hosts come after the navigator because later
    // siblings are drawn on top.
    return (
      <AppRoot style={styles.root}>
        <QueryProvider>
          <SafeAreaProvider>
            <View style={styles.root}>
              <OfflineBanner />
              <NotRefreshedBand />
              <BehindOverlays>
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme.navigation}
                  onReady={onNavigatorReady}
                  onStateChange={onNavigationChange}
                  linking={linking}
                  documentTitle={{ formatter: (options, route) => documentTitle(options, route?.name) }}
                >
                  <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false, animation: 'default' }}>
                    <Stack.Screen name={SPLASH_ROUTE} component={guardedSplash} />
                    {guardedPages.map((page) => (
                      <Stack.Screen key={page.name} name={page.name} component={page.screen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </BehindOverlays>
              <OverlayHost />
              <SnackbarHost />
            </View>
            <StatusBar style="dark" />
          </SafeAreaProvider>
        </QueryProvider>
      </AppRoot>
    );
  };
}

/**
 * Read only during a render, when the module has finished loading, so it may stand below `main`.
 * Both nested root views need `flex: 1` to fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

import React, { useState } from 'react';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme } from './theme';
import { BlocRegistryProvider } from './core/bloc_react';
import { appBlocRegistry } from './bloc_providers';
import { RestartWidget } from './widgets/restart_widget';
import { OverlayHost } from './widgets/overlay_host';
import { LoadingOverlayLayer } from './widgets/loading_overlay';
import { navigationRef, onNavigationReady, routes, type RootStackParamList } from './navigation';
import { HomePage } from './home/view/home_page';
import { routeScreens } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

const light = AppTheme.light;
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: light.background, card: light.cardColor, text: light.primaryText, primary: light.buttonBackground },
};

/**
 * The root of the UI: the state machines (created once, lazily) above the restart wrapper, so an
 * in-app restart rebuilds the navigator and every screen but keeps every state.
 */
export function MyApp() {
  const [registry] = useState(appBlocRegistry);
  return (
    <SafeAreaProvider>
      <BlocRegistryProvider registry={registry}>
        <RestartWidget>
          <OverlayHost>
            <LoadingOverlayLayer>
              <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={onNavigationReady}>
                <Stack.Navigator initialRouteName={routes.home} screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name={routes.home} component={HomePage} />
                  {routeScreens().map(({ name, component, options }) => (
                    <Stack.Screen key={name} name={name} component={component} options={options} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </LoadingOverlayLayer>
          </OverlayHost>
        </RestartWidget>
      </BlocRegistryProvider>
    </SafeAreaProvider>
  );
}

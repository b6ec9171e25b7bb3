import React, { useEffect } from 'react';
import { NavigationContainer, DefaultTheme, StackActions, CommonActions, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppTheme } from './theme';
import { attachNavigator, onNavigationReady, routes, type NavigationStep, type RootStackParamList } from './navigation';
import { HomePage } from './home/view/home_page';
import { routeScreens } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

const light = AppTheme.light;
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: light.background, card: light.cardColor, text: light.primaryText, primary: light.buttonBackground },
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function toAction(step: NavigationStep) {
  switch (step.kind) {
    case 'push':
      return StackActions.push(step.name, step.params);
    case 'replace':
      return StackActions.replace(step.name, step.params);
    case 'reset':
      return CommonActions.reset({ index: 0, routes: [{ name: step.name }] });
  }
}

const attached = {
  isReady: () => navigationRef.isReady(),
  run: (step: NavigationStep) => navigationRef.dispatch(toAction(step)),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
};

/**
 * The signed-in part of the app: the navigator with the home tabs as its first screen and every
 * named route. It is mounted only while signed in, so a sign-out drops its whole stack, and the
 * next sign-in starts on a fresh one.
 */
export function SignedInShell() {
  useEffect(() => attachNavigator(attached), []);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={onNavigationReady}>
      <Stack.Navigator initialRouteName={routes.home} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={routes.home} component={HomePage} />
        {routeScreens().map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
  TransitionPresets,
} from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FailureBoundary } from './components/FailureBoundary';
import { reportFailureUnderLaunchScreen, RootErrorBoundary } from './components/RootErrorBoundary';
import { LoadingScreen } from './screens/LoadingScreen';
import { MyHomePage } from './screens/MyHomePage';
import type { RootStackParamList } from './screens/routes';
import { appTheme, toNavigationTheme } from './theme/appTheme';
import { AppThemeContext } from './theme/AppThemeContext';

const Stack = createStackNavigator<RootStackParamList>();

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.ScaleFromCenterAndroid,
};

// A render error on the splash page (which builds again under the site page
// when the device turns) empties that page alone: the site page above it
// stays, and back still takes it off onto the empty splash page, where the
// next back leaves the app. A return to the app with the splash page the
// only page left starts a new run; under an open site page it would push a
// second one.
function SplashPage({ navigation }: StackScreenProps<RootStackParamList, 'LoadingScreen'>) {
  return (
    <FailureBoundary onError={reportFailureUnderLaunchScreen} resetOnReturn={() => navigation.getState().routes.length === 1}>
      <LoadingScreen />
    </FailureBoundary>
  );
}

// A render error in the site page empties that page alone: the navigator's
// own back handling still takes it off the stack, onto the splash page.
function SitePage() {
  return (
    <FailureBoundary>
      <MyHomePage />
    </FailureBoundary>
  );
}

/** The app's root: one light theme, and a page stack that starts on the splash page. */
export function MyApp() {
  return (
    <RootErrorBoundary>
      <View style={styles.root}>
        <AppThemeContext.Provider value={appTheme}>
          <SafeAreaProvider>
            {/* Laid out left to right whatever the device's language. */}
            <NavigationContainer theme={toNavigationTheme(appTheme)} direction="ltr">
              <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={pageOptions}>
                <Stack.Screen name="LoadingScreen" component={SplashPage} />
                <Stack.Screen name="MyHomePage" component={SitePage} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </AppThemeContext.Provider>
      </View>
    </RootErrorBoundary>
  );
}

/** The program entry, after the start-up registration in index.ts: starts React Native with `MyApp`. */
export function main(): void {
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});

import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FailureBoundary } from '../components/FailureBoundary';
import { appTitle, logoBoxFraction, logoGapFraction, logoImage, siteHomeUrl, splashBackgroundColor } from '../config';
import { onReturnFromBackground } from '../lifecycle/returnFromBackground';
import { debugPrint } from '../platform/debugLog';
import { describeError } from '../platform/debugLog/uncaughtErrors';
import { hideLaunchScreen } from '../platform/launchScreen';
import { webEngineWarmUpSlot } from '../platform/webEngineWarmUp';
import { useAppTheme } from '../theme/AppThemeContext';
import { _LoadingScreenState } from './LoadingScreenState';
import type { RootStackParamList } from './routes';

/** Android's Material ring is drawn with a 4 px stroke at this size; any other size scales the stroke. */
const indicatorSize = 48;

// The warm-up only saves time, so a failure is worth one line and no more.
function reportWarmUpFailure(error: unknown) {
  debugPrint(`The web engine warm-up could not start: ${describeError(error).split('\n')[0]}`);
}

function WebEngineWarmUpView() {
  const { WarmUpView } = webEngineWarmUpSlot.get();
  return <WarmUpView siteHomeUrl={siteHomeUrl} />;
}

/** The splash page: the logo and a spinner for five seconds, then the site page on top of it. */
export function LoadingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'LoadingScreen'>>();
  const [state] = useState(() => new _LoadingScreenState());
  const { colorScheme } = useAppTheme();
  // Read at every build, so a turned device re-lays the page out.
  const { width, height } = useWindowDimensions();
  // The web engine starts on the first build, under the launch screen, and
  // goes in the same update that brings in the site page's own web view; a
  // new run after a return to the app starts it again.
  const [warmingUp, setWarmingUp] = useState(true);

  useEffect(() => {
    state.mount({
      pushSitePage: () => {
        setWarmingUp(false);
        navigation.push('MyHomePage');
      },
      isOnlyPage: () => navigation.getState().routes.length === 1,
      beginRun: () => setWarmingUp(true),
    });
    const stopListening = onReturnFromBackground(state.returnedFromBackground);
    return () => {
      stopListening();
      state.discard();
    };
  }, [state, navigation]);

  return (
    <View style={styles.page} onLayout={hideLaunchScreen} testID="loading-screen">
      {/* Dark icons on the white page; the site page sets its own while it is on top. */}
      <StatusBar style="dark" />
      {warmingUp && (
        <FailureBoundary onError={reportWarmUpFailure}>
          <WebEngineWarmUpView />
        </FailureBoundary>
      )}
      <View style={{ width: width * logoBoxFraction, height: height * logoBoxFraction }} testID="logo-box">
        {/* "center" draws a smaller image at its own size and scales a larger one down to fit. */}
        <Image
          source={logoImage}
          resizeMode="center"
          style={styles.logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={appTitle}
          testID="logo"
        />
      </View>
      <View style={{ height: height * logoGapFraction }} testID="logo-gap" />
      {/* TalkBack says "Loading" and that it is a progress bar, so a blind user knows to wait. */}
      <ActivityIndicator
        size={indicatorSize}
        color={colorScheme.primary}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        testID="progress-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: splashBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: '100%',
    height: '100%',
  },
});

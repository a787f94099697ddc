import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appTitle, logoBoxFraction, logoGapFraction, logoImage, splashBackgroundColor } from '../config';
import { hideLaunchScreen } from '../platform/launchScreen';
import type { RootStackParamList } from '../routes';
import { useAppTheme } from '../theme/AppThemeContext';
import { _LoadingScreenState } from './LoadingScreenState';

/** Android's Material ring is drawn with a 4 px stroke at this size; any other size scales the stroke. */
const indicatorSize = 48;

export function LoadingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'LoadingScreen'>>();
  const [state] = useState(() => new _LoadingScreenState());
  const { colorScheme } = useAppTheme();
  // Read at every build, so a turned device re-lays the page out.
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    state.mount({ pushSitePage: () => navigation.push('MyHomePage') });
    return () => state.dispose();
  }, [state, navigation]);

  return (
    <View style={styles.page} onLayout={hideLaunchScreen} testID="loading-screen">
      {/* Dark icons on the white page; the site page sets its own while it is on top. */}
      <StatusBar style="dark" />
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

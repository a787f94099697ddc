import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackGuard } from '../components/BackGuard';
import { FailureBoundary } from '../components/FailureBoundary';
import { siteFrameColor, siteHomeUrl } from '../config';
import { useKeyboardHeight } from '../keyboard/useKeyboardHeight';
import { webViewSlot } from '../platform/webView';
import { useAppTheme } from '../theme/AppThemeContext';
import { _MyHomePageState } from './MyHomePageState';

const allEdges = ['top', 'right', 'bottom', 'left'] as const;

function SiteWebView({ state, backgroundColor }: { state: _MyHomePageState; backgroundColor: string }) {
  const { EmbeddedWebView } = webViewSlot.get();
  return (
    <EmbeddedWebView
      initialUrl={siteHomeUrl}
      backgroundColor={backgroundColor}
      onWebViewCreated={state._handleWebViewCreated}
      onLoadStart={state._handleLoadStart}
      handsOff={state._handsOff}
    />
  );
}

/** The site page: the site in the web view, inside a red frame; back and the hand-off are its state's (`_MyHomePageState`). */
export function MyHomePage() {
  // The state object's rebuild request re-renders the page through this.
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const [state] = useState(() => new _MyHomePageState(rerender));
  const { colorScheme } = useAppTheme();
  // The frame's body ends above the keyboard, so a form at the bottom of the
  // site can still be scrolled into view; the web view itself stays as it is.
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => () => state.discard(), [state]);

  return (
    <View style={styles.frame} testID="site-frame">
      {/* Light icons over the red strip; mounted last, so it wins while this page is on top. */}
      <StatusBar style="light" />
      <SafeAreaView style={styles.fill} edges={allEdges} testID="site-safe-area">
        <BackGuard canPop={state._allowPop} onBackRequest={state._handleBackRequest}>
          <View
            style={[styles.fill, { backgroundColor: colorScheme.surface, paddingBottom: keyboardHeight }]}
            testID="site-page"
          >
            <FailureBoundary onError={state._handleWebViewFailed}>
              <SiteWebView state={state} backgroundColor={colorScheme.surface} />
            </FailureBoundary>
          </View>
        </BackGuard>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: siteFrameColor,
  },
  fill: {
    flex: 1,
  },
});

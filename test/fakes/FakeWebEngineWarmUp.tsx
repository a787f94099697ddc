import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebEngineWarmUp, WebEngineWarmUpProps } from '../../src/platform/webEngineWarmUp';

/** Records when its throw-away web view would be made and released. */
export function createFakeWebEngineWarmUp() {
  const events: string[] = [];

  function FakeWarmUpView({ siteHomeUrl }: WebEngineWarmUpProps) {
    useEffect(() => {
      events.push(`created for ${siteHomeUrl}`);
      return () => {
        events.push('released');
      };
    }, [siteHomeUrl]);
    return <View testID="fake-warm-up" />;
  }

  const platform: WebEngineWarmUp = { WarmUpView: FakeWarmUpView };
  return { platform, events };
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export interface BackGuardProps {
  /** Whether a back press may take the page off the page stack. */
  canPop: boolean;
  /** Called once per back press, with whether the page left. */
  onBackRequest: (didPop: boolean) => void;
  children: ReactNode;
}

/** Refuses back presses on its page until allowed, and reports every one. */
export function BackGuard({ canPop, onBackRequest, children }: BackGuardProps) {
  const navigation = useNavigation();
  // A press goes by what the most recent build said.
  const latest = useRef({ canPop, onBackRequest });
  useLayoutEffect(() => {
    latest.current = { canPop, onBackRequest };
  });

  useFocusEffect(
    useCallback(() => {
      // Registered after the navigator's own listener, so it is asked first.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const { canPop: didPop, onBackRequest: report } = latest.current;
        if (didPop) navigation.goBack();
        report(didPop);
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return children;
}

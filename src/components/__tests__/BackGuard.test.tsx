import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { BackGuard } from '../BackGuard';

jest.useFakeTimers();

const Stack = createStackNavigator();
const onBackRequest = jest.fn();
let setCanPop: (canPop: boolean) => void = () => {};

function Guarded() {
  const [canPop, update] = useState(false);
  useEffect(() => {
    setCanPop = update;
  }, []);
  return (
    <BackGuard canPop={canPop} onBackRequest={onBackRequest}>
      <Text>guarded page</Text>
    </BackGuard>
  );
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => onBackRequest.mockReset());

const navigation = createNavigationContainerRef<{ Below: undefined; Guarded: undefined }>();

/** The guarded page pushed over another one, its transition finished. */
function renderGuardedOnTop() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Below">
        <Stack.Screen name="Below">{() => <Text>page below</Text>}</Stack.Screen>
        <Stack.Screen name="Guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Guarded'));
  act(() => jest.advanceTimersByTime(1000));
}

describe('BackGuard', () => {
  it('refuses a press while the flag is false and reports it once with false', () => {
    renderGuardedOnTop();
    pressBack();
    act(() => jest.advanceTimersByTime(1000));
    expect(onBackRequest.mock.calls).toEqual([[false]]);
    expect(screen.getByText('guarded page')).toBeOnTheScreen();
  });

  it('goes by the flag of the latest build: lets the page go and reports it once with true', () => {
    renderGuardedOnTop();
    act(() => setCanPop(true));
    pressBack();
    expect(onBackRequest.mock.calls).toEqual([[true]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('guarded page')).toBeNull();
    expect(screen.getByText('page below')).toBeOnTheScreen();
  });

  it('stops listening once its page has left', () => {
    renderGuardedOnTop();
    act(() => setCanPop(true));
    pressBack();
    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    expect(onBackRequest).toHaveBeenCalledTimes(1);
  });
});

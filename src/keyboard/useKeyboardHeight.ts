import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How far the on-screen keyboard reaches above the system's bottom bar, in
 * logical pixels; 0 while it is hidden.
 *
 * React Native draws edge to edge, so the window no longer shrinks for the
 * keyboard. Android reports the keyboard from the window's IME insets, less
 * the system bars' bottom inset, which the safe area already keeps clear:
 * this height is exactly what a body inside the safe area must give up.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setHeight(Math.max(0, event.endCoordinates.height));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/*
 * Keeps the keyboard's height in component state, starting at 0, set by each show event and
 * cleared by the hide event, until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardInset } from './keyboard_inset_types';

export const useKeyboardInset: UseKeyboardInset = () => {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setInset(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
};

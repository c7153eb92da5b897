import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardInset } from './types';

// React Native's Android side reports the keyboard only as it appears
// ("keyboardDidShow", with its height) and goes ("keyboardDidHide"); from
// Android 11 on, a change of height while it stays up is not reported at all
// (Android has no "keyboardDidChangeFrame"). The last height reported is kept
// by Keyboard itself, so a layer that opens over a raised keyboard reads it.
function currentInset(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

function subscribe(changed: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', changed);
  const hidden = Keyboard.addListener('keyboardDidHide', changed);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

export const useKeyboardInset: UseKeyboardInset = () => useSyncExternalStore(subscribe, currentInset);

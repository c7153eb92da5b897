import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseKeyboardInset } from './types';

// React Native's Android side reports the keyboard only as it appears
// ("keyboardDidShow", with its height) and goes ("keyboardDidHide"); from
// Android 11 on, a change of height while it stays up is not reported at all
// (Android has no "keyboardDidChangeFrame"). The last height reported is kept
// by Keyboard itself, so a layer that opens over a raised keyboard reads it.
function reportedHeight(): number {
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

export const useKeyboardInset: UseKeyboardInset = () => {
  const reported = useSyncExternalStore(subscribe, reportedHeight);
  // The reported height leaves out the navigation bar under the keyboard, but
  // the window, drawn edge to edge, reaches down under that bar too.
  const { bottom } = useSafeAreaInsets();
  return reported > 0 ? reported + bottom : 0;
};

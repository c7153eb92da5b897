/*
 * Subscribes the handler to Android's back press and returns the matching removal.
 */
import { BackHandler } from 'react-native';

import type { OnBackAction } from './types';

export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

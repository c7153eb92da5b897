/*
 * Hands each handler straight to React Native's BackHandler, which asks the newest first and stops
 * at the first that returns true.
 */
import { BackHandler } from 'react-native';

import type { OnBackAction, SetBackDepth, ShowAddress } from './types';

export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

// The phone's back button needs no history.
export const setBackDepth: SetBackDepth = () => {};

export const showAddress: ShowAddress = () => {};

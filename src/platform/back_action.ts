/*
 * Passes Android's back press to the handler, whose true answer stops the default back.
 */
import { BackHandler } from 'react-native';

import type { OnBackAction } from './back_action_types';

export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

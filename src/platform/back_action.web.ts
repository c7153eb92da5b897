/*
 * Treats Escape as the back action, skipping presses already handled or belonging to text
 * composition, and cancels those the handler uses.
 */
import type { OnBackAction } from './back_action_types';

export const onBackAction: OnBackAction = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};

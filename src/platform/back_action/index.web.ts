import type { OnBackAction } from './types';

// Escape is the back action. Heard in the capture phase, before the page's own
// handlers: react-native-web's text field stops every keydown it gets from
// going further, and the search page's field has the focus from its start.
export const onBackAction: OnBackAction = (handler) => {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (handler()) event.preventDefault();
  };
  window.addEventListener('keydown', listener, true);
  return () => window.removeEventListener('keydown', listener, true);
};

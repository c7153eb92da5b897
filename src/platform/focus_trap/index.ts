import type { UseFocusTrap } from './types';

// The drawer hides the page beneath from TalkBack itself, and there is no Tab key to keep.
export const useFocusTrap: UseFocusTrap = () => {};

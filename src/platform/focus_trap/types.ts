import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The views of a modal part of a page (an open drawer) that the keyboard's focus must keep to. */
export interface FocusTrapViews {
  /** Tab and Shift+Tab go round the focusable controls inside it. */
  readonly region: RefObject<View | null>;
  /** What lies dimmed behind: out of reach meanwhile. */
  readonly behind: RefObject<View | null>;
  /** Takes the focus when the trap starts. */
  readonly start: RefObject<View | null>;
}

/**
 * While `active`, the focus stays in the region, and when it ends it goes back
 * to the control that had it before (the one that opened it). On the phone
 * there is no keyboard focus to keep; screen readers are the view's own.
 */
export type UseFocusTrap = (views: FocusTrapViews, active: boolean) => void;

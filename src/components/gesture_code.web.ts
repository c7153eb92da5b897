// In the browser the gesture views and their libraries are a bundle of their
// own, fetched with the first page that moves under a finger.
import { type LazyCode, lazyCode } from '../lazy_code';
import type * as Parts from './gesture_parts';

export type GestureParts = typeof Parts;

export const gestureCode: LazyCode<GestureParts> = lazyCode(() => import('./gesture_parts'));

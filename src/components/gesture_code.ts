// On the phone the gesture views are in the one bundle: in at once.
import { bundledCode, type LazyCode } from '../lazy_code';
import type * as Parts from './gesture_parts';

export type GestureParts = typeof Parts;

export const gestureCode: LazyCode<GestureParts> = bundledCode(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the libraries on first use
  () => require('./gesture_parts') as GestureParts,
);

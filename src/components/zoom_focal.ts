// On Android the gesture library reports a pinch's focal point in the view's
// own coordinates already, as the zoom library expects: nothing to change.
export function installPinchFocal(): void {}

/** Browsers let a page lock the orientation only in full screen: nothing to do. */
export function allowAppOrientations(): void {}

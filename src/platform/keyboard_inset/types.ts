/** The height that the on-screen keyboard currently takes at the bottom of the window (0 when hidden). */
export type UseKeyboardInset = () => number;

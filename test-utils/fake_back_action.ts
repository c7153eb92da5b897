// The system back action as Android delivers it, for component tests: the
// newest listener first, then the older ones until one uses it; and the
// depths reported for the browser's history, newest last. A test file mocks
// the service with it:
//   jest.mock('<path>/platform/back_action', () =>
//     jest.requireActual('<path>/test-utils/fake_back_action').fakeBackAction);
const listeners: (() => boolean)[] = [];
const depths: number[] = [];

export const fakeBackAction = {
  onBackAction: (handler: () => boolean) => {
    listeners.push(handler);
    return () => void listeners.splice(listeners.indexOf(handler), 1);
  },
  setBackDepth: (depth: number) => void depths.push(depth),
};

/** One press of the back button: true when a listener used it. */
export const pressBack = (): boolean => [...listeners].reverse().some((listener) => listener());
export const lastDepth = (): number | undefined => depths[depths.length - 1];

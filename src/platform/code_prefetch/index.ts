import type { PrefetchOtherPages } from './types';

/** The phone's app is one bundle: nothing to fetch. */
export const prefetchOtherPages: PrefetchOtherPages = () => Promise.resolve();

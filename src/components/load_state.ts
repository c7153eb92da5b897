// A load as a section shows it, in plain TypeScript for the pages' state
// modules: waiting, or what it settled with.
import type { Settled } from './latest_request';

export type LoadState<T> = { kind: 'waiting' } | Settled<T>;

export const waitingState: LoadState<never> = { kind: 'waiting' };

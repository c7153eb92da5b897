import type { GuardLocation } from './types';

/** A deep link reaches the router as a path it parses itself; the root error boundary covers the rest. */
export const guardLocation: GuardLocation = () => null;

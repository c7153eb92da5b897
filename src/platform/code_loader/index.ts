import type { InstallCodeLoader, TakeReloadNotice } from './types';

/** The phone's app is one bundle: nothing is fetched, nothing reloads. */
export const installCodeLoader: InstallCodeLoader = () => {};

export const takeReloadNotice: TakeReloadNotice = () => false;

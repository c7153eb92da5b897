/*
 * Gives the configured address, or the default when that is nullish.
 */
import { appAddressSetting, defaultAppAddress } from '../../settings';
import type { AppAddress } from './types';

export const appAddress: AppAddress = () => appAddressSetting ?? defaultAppAddress;

import { appAddressSetting } from '../../settings';
import type { AppAddress } from './types';

// Unset, the address the visitor opened: a link shared from any deployment leads back to it.
export const appAddress: AppAddress = () => appAddressSetting ?? window.location.origin;

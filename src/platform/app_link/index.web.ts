import { leaveOut, linkFragment, readLinkFragment } from '../../app_link';
import { showAddress } from '../back_action';
import { depthOf } from '../back_action/history_layers';
import type { CurrentAppLink, ForgetAppLink, OnAppLink } from './types';

// A link with another fragment opened in the running app's tab (the address
// bar, a link in a chat that the browser hands to this tab) is no new page
// load: only the fragment changes.
export const currentAppLink: CurrentAppLink = () => readLinkFragment(window.location.hash);

export const onAppLink: OnAppLink = (listener) => {
  const heard = () => listener(readLinkFragment(window.location.hash));
  window.addEventListener('hashchange', heard);
  return () => window.removeEventListener('hashchange', heard);
};

export const forgetAppLink: ForgetAppLink = (keys) => {
  const request = currentAppLink();
  if (!keys.some((key) => request[key] !== undefined)) return;
  const { pathname, search } = window.location;
  const address = pathname + search + linkFragment(leaveOut(request, keys));
  // On a layer's entry (what closed is on its way back to the page's) the
  // page's own entry takes the address once back on it: going back from an
  // entry at another fragment would be heard as a new link.
  if (depthOf(window.history.state) > 0) showAddress(address);
  // The entry's own state stays: whoever keeps layers in the history reads it.
  else window.history.replaceState(window.history.state, '', address);
};

import { leaveOut, linkFragment, readLinkFragment } from '../../app_link';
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
  // The entry's own state stays: whoever keeps layers in the history reads it.
  window.history.replaceState(
    window.history.state,
    '',
    pathname + search + linkFragment(leaveOut(request, keys)),
  );
};

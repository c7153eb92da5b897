import * as Linking from 'expo-linking';

import { leaveOut, linkFragment, readLinkFragment } from '../../app_link';
import type { CurrentAppLink, ForgetAppLink, OnAppLink } from './types';

// On the phone the link arrives as the intent's address, fragment and all.
const fragmentOf = (url: string | null) => {
  const at = url?.indexOf('#') ?? -1;
  return url === null || at < 0 ? '' : url.slice(at);
};

let latest: string | null | undefined;

export const currentAppLink: CurrentAppLink = () =>
  readLinkFragment(fragmentOf(latest ?? Linking.getLinkingURL()));

export const onAppLink: OnAppLink = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    latest = url;
    listener(readLinkFragment(fragmentOf(url)));
  });
  return () => subscription.remove();
};

// The phone has no address to change; the link read from now on lacks the keys.
export const forgetAppLink: ForgetAppLink = (keys) => {
  const url = latest ?? Linking.getLinkingURL();
  if (url === null) return;
  const request = readLinkFragment(fragmentOf(url));
  const at = url.indexOf('#');
  latest = (at < 0 ? url : url.slice(0, at)) + linkFragment(leaveOut(request, keys));
};

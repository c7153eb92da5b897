import * as Linking from 'expo-linking';

import { readLinkFragment } from '../../app_link';
import type { CurrentAppLink, OnAppLink } from './types';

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

// In the browser the HTML parser is a bundle of its own, fetched with the first
// banners; a load of the banners after one that failed fetches it again.
import { lazyCode } from '../lazy_code';
import type { BannerParser } from './banner_parser_types';

const parser = lazyCode(() => import('./banner_home_page').then((m) => m.bannersFromHomePage));

export const loadBannerParser: BannerParser = () => {
  parser.retry();
  return parser.load();
};

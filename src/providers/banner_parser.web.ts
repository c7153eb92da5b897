// In the browser the HTML parser is a bundle of its own, fetched with the first banners.
import type { BannerParser } from './banner_parser_types';

export const loadBannerParser: BannerParser = () =>
  import('./banner_home_page').then((m) => m.bannersFromHomePage);

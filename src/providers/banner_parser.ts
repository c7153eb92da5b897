/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a function runs the parser's modules on first use */
// On the phone the app is one bundle: the parser's modules run on the first banners.
import type { BannerParser } from './banner_parser_types';

export const loadBannerParser: BannerParser = async () =>
  (require('./banner_home_page') as typeof import('./banner_home_page')).bannersFromHomePage;

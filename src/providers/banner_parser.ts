/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a function runs the parser's modules on first use */
// Every page's content clients come from one module, so the banners' HTML
// parser runs its modules when the first banners arrive, not at start-up (in
// the browser it is the browser's own: banner_home_page.web.ts).
export const loadBannerParser = async (): Promise<(html: string) => string[]> =>
  (require('./banner_home_page') as typeof import('./banner_home_page')).bannersFromHomePage;

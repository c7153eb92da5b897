// Every page's content clients come from one module, so the banners' HTML
// parser is loaded when the first banners arrive, not at start-up.
export type BannerParser = () => Promise<(html: string) => string[]>;

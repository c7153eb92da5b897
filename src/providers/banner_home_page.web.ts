// In the browser the banners are read with its own HTML parser, which
// parses as the HTML standard says, so that no parser's code is fetched
// (the phone's, banner_home_page.ts, is htmlparser2 with css-select).
export const carouselSelector = '#corvalia-home-carousel-banners';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The banner addresses of the web site's home page: the "src" of every
 * picture in the carousel element, in page order, without the phone-sized
 * variants (those holding "mobile", case-sensitive).
 */
export function bannersFromHomePage(html: string): string[] {
  const carousel = parse(html).querySelector(carouselSelector);
  if (carousel === null) throw new Error(`home page has no ${carouselSelector} element`);
  return Array.from(parse(carousel.innerHTML).querySelectorAll('img'), (img) => {
    const src = img.getAttribute('src');
    if (src === null) throw new Error('banner picture without "src"');
    return src;
  }).filter((src) => !src.includes('mobile'));
}

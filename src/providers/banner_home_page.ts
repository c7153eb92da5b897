// Reading the banners out of the web site's home page (in the browser with
// its own parser: banner_home_page.web.ts).
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { getAttributeValue, getInnerHTML } from 'domutils';
import { parseDocument } from 'htmlparser2';

export const carouselSelector = '#corvalia-home-carousel-banners';

/**
 * The banner addresses of the web site's home page: the "src" of every
 * picture in the carousel element, in page order, without the phone-sized
 * variants (those holding "mobile", case-sensitive).
 */
export function bannersFromHomePage(html: string): string[] {
  const carousel = selectOne<AnyNode, Element>(carouselSelector, parseDocument(html));
  if (carousel === null) throw new Error(`home page has no ${carouselSelector} element`);
  const inner = parseDocument(getInnerHTML(carousel));
  return selectAll<AnyNode, Element>('img', inner)
    .map((img) => {
      const src = getAttributeValue(img, 'src');
      if (src === undefined) throw new Error('banner picture without "src"');
      return src;
    })
    .filter((src) => !src.includes('mobile'));
}

/**
 * @jest-environment jsdom
 */
// jsdom's parser follows the HTML standard, as the browser's does.
import * as browser from '../banner_home_page.web';

// The phone's: Jest, unlike the linter, resolves no browser twin.
const htmlparser2 = jest.requireActual<typeof import('../banner_home_page')>('../banner_home_page');

/**
 * The logo and the footer picture lie outside the carousel, so a reader that took pictures from
 * the whole document would fail the rows below. The doctype matters too: without it a browser
 * parses in quirks mode, where id selectors ignore letter case.
 */
const page = (carousel: string, around = '') =>
  `<!doctype html><html><body>${around}<header><img src="logo.png"></header>${carousel}<footer><img src="pie.png"></footer></body></html>`;

// Both parsers run through the same rows, so the phone and the browser must agree on each address
// and each failure.
describe.each([
  ['htmlparser2 (the phone)', htmlparser2.bannersFromHomePage],
  ["the browser's own parser", browser.bannersFromHomePage],
])('banner addresses from the home page, %s', (_parser, bannersFromHomePage) => {
  // Each row is a title, the HTML and the addresses expected. In the entities row "&amp;h=2"
  // becomes "&h=2", but "&copy=3" stays as written: in an attribute, a name without ";" that is
  // followed by "=" is not decoded.
  test.each([
    [
      'the second of three holds "mobile"',
      page(
        '<div id="corvalia-home-carousel-banners"><img src="https://w.example/1.jpg"><img src="https://w.example/1-mobile.jpg"><img src="https://w.example/2.jpg"></div>',
      ),
      ['https://w.example/1.jpg', 'https://w.example/2.jpg'],
    ],
    [
      '"Mobile" with a capital stays, "mobile" anywhere goes',
      page(
        '<section id="corvalia-home-carousel-banners"><img src="/Mobile-week.jpg"><img src="/x.jpg?v=mobile"><img src="/mobile/y.jpg"></section>',
      ),
      ['/Mobile-week.jpg'],
    ],
    [
      'deeply nested pictures in page order',
      page(
        '<div id="corvalia-home-carousel-banners"><ul><li><picture><source srcset="a-mobile.jpg"><IMG SRC="a.jpg"></picture></li><li><a href="#"><img src="b.jpg" alt=""></a></li></ul></div>',
      ),
      ['a.jpg', 'b.jpg'],
    ],
    [
      'entities in the address are decoded',
      page('<div id="corvalia-home-carousel-banners"><img src="/b.jpg?w=1&amp;h=2&copy=3"></div>'),
      ['/b.jpg?w=1&h=2&copy=3'],
    ],
    ['an element without pictures', page('<div id="corvalia-home-carousel-banners"><p>Pronto</p></div>'), []],
    [
      'an empty "src" is still a value',
      page('<div id="corvalia-home-carousel-banners"><img src=""></div>'),
      [''],
    ],
    [
      'only the first element with the id',
      page(
        '<div id="corvalia-home-carousel-banners"><img src="1.jpg"></div><div id="corvalia-home-carousel-banners"><img src="2.jpg"></div>',
      ),
      ['1.jpg'],
    ],
  ])('%s', (_, html, expected) => {
    // Order and length count here, so a repeated or extra address fails as well.
    expect(bannersFromHomePage(html)).toEqual(expected);
  });

  // The last row has a good first picture and still must throw: one picture without "src" fails
  // the whole read, with no partial list.
  test.each([
    ['no carousel element', page('<div id="corvalia-home-carousel"><img src="1.jpg"></div>')],
    ['an id in other letter case', page('<div id="Corvalia-Home-Carousel-Banners"><img src="1.jpg"></div>')],
    ['not HTML at all', '{"resultado": []}'],
    [
      'a picture without "src"',
      page('<div id="corvalia-home-carousel-banners"><img src="1.jpg"><img data-src="2.jpg"></div>'),
    ],
  ])('fails with %s', (_, html) => {
    // The arrow function lets expect catch the error, which is thrown synchronously.
    expect(() => bannersFromHomePage(html)).toThrow();
  });
});

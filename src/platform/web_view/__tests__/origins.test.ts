/*
 * Pins down two decisions about a route map's address: whether the view may load it, and which
 * sandbox flags its iframe gets. Both rest on originOf, which cuts an address down to its
 * lower-cased scheme and authority.
 */
import { originOf, sandboxFor, staysInView } from '../origins';

/**
 * Full addresses, not bare origins: staysInView reduces both sides, so the path and query here
 * play no part in the match.
 */
const maps = ['https://www.google.com/maps/d/embed?mid=1', 'http://127.0.0.1:8082/rutas/2'];

describe('the web view keeps to the route maps own origins', () => {
  test.each([
    ['the same page', 'https://www.google.com/maps/d/embed?mid=1', true],
    ['another page of the same origin', 'https://www.google.com/maps/d/viewer?mid=3#x', true],
    ['the origin written in capitals', 'HTTPS://WWW.GOOGLE.COM/maps', true],
    ['the demo server', 'http://127.0.0.1:8082/rutas/3', true],
    ['the demo server on another port', 'http://127.0.0.1:8083/rutas/3', false],
    ['another scheme on the same host', 'http://www.google.com/maps', false],
    ['a look-alike host', 'https://www.google.com.example.net/maps', false],
    ['credentials before another host', 'https://www.google.com@evil.example/', false],
    ['a backslash trick', 'https://evil.example\\@www.google.com/', false],
    ['another site', 'https://evil.example/', false],
    ['a relative address', '/maps/d/embed', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<h1>x</h1>', false],
    ['about:blank', 'about:blank', false],
  ])('%s', (_, url, expected) => {
    expect(staysInView(url, maps)).toBe(expected);
  });

  test('origin of an address', () => {
    expect(originOf('https://Mapas.Example:8443/a?b#c')).toBe('https://mapas.example:8443');
    // Without "://" after the scheme there is no origin to return.
    expect(originOf('mailto:x@y.example')).toBeNull();
  });
});

describe('the browser stand-in sandbox', () => {
  // Sorted, as the order of sandbox flags carries no meaning.
  const flags = (uri: string, app: string | null) => sandboxFor(uri, app).split(' ').sort();
  test.each([
    [
      'a map on another origin keeps its own origin',
      'https://www.google.com/maps/d/embed?mid=1',
      'https://app.example',
      true,
    ],
    ['no app origin known', 'https://www.google.com/maps/d/embed?mid=1', null, true],
    // Scripts and its origin together would let it lift its own sandbox.
    [
      'a map on the app own origin runs in an opaque one',
      'https://APP.example/rutas/1',
      'https://app.example',
      false,
    ],
  ])('%s', (_, uri, app, sameOrigin) => {
    expect(flags(uri, app)).toEqual(
      ['allow-popups', 'allow-scripts', ...(sameOrigin ? ['allow-same-origin'] : [])].sort(),
    );
  });
});

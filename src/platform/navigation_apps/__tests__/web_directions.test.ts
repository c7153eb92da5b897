/*
 * Parses the built address back with URL, so the destination's comma is compared decoded, however
 * the query string escapes it.
 */
import { webDirectionsUrl } from '../web_directions';

test('web directions carry the destination and the travel mode', () => {
  const url = new URL(webDirectionsUrl({ latitude: 20.6708, longitude: -103.4365 }, 'transit'));
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
  expect(Object.fromEntries(url.searchParams)).toEqual({
    api: '1',
    destination: '20.6708,-103.4365',
    travelmode: 'transit',
  });
});

// Markers drawn as the phone draws them, and a camera fit that shows them whole.
import { drawnSize, fitPadding } from '../fit';
import type { MapMarker } from '../types';

/**
 * By default the icon stands on its bottom centre: its full height lies above the point and half
 * its width on either side. The id is fixed, so two calls give copies of one marker.
 */
const car = (anchor = { x: 0.5, y: 1 }, width = 100, height = 130): MapMarker => ({
  id: 'miAuto',
  position: { latitude: 20.67, longitude: -103.437 },
  icon: { uri: 'data:image/png;base64,iVBOR', width, height },
  anchor,
});

// At ratio 4 the size is 100 / 4 = 25 by 130 / 4 = 32.5; fractions stay unrounded here.
test.each([
  [2.625, { width: 100 / 2.625, height: 130 / 2.625 }],
  [1, { width: 100, height: 130 }],
  [4, { width: 25, height: 32.5 }],
])('at %p device pixels to a logical one, the 100 by 130 icon is drawn %p', (ratio, size) => {
  expect(drawnSize(car().icon, ratio)).toEqual(size);
});

// Rows give the markers, the pixel ratio and the padding expected for a margin of 32. On its tip
// at ratio 1, the car needs 32 + 130 = 162 above and 32 + 50 = 82 beside.
test.each<[string, MapMarker[], number, { top: number; right: number; bottom: number; left: number }]>([
  ['no marker: the margin alone', [], 1, { top: 32, right: 32, bottom: 32, left: 32 }],
  [
    'the car on its tip: its height above, half its width beside',
    [car()],
    1,
    { top: 162, right: 82, bottom: 32, left: 82 },
  ],
  [
    'on a denser screen the same icon is smaller',
    [car()],
    2.625,
    { top: 32 + 130 / 2.625, right: 32 + 50 / 2.625, bottom: 32, left: 32 + 50 / 2.625 },
  ],
  [
    'anchored at its centre: half of it each way',
    [car({ x: 0.5, y: 0.5 })],
    1,
    { top: 97, right: 82, bottom: 97, left: 82 },
  ],
  [
    'anchored at its top left corner',
    [car({ x: 0, y: 0 })],
    1,
    { top: 32, right: 132, bottom: 162, left: 32 },
  ],
  // Copies of the car share an id: the last one is drawn.
  [
    'the drawn copy counts',
    [car(undefined, 40, 40), car()],
    1,
    { top: 162, right: 82, bottom: 32, left: 82 },
  ],
])('%s', (_name, markers, ratio, padding) => {
  expect(fitPadding(markers, 32, ratio)).toEqual(padding);
});

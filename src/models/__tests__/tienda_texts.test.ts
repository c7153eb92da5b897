// A store's place as every card and detail shows it, whole or with fields missing.
import { bareTienda } from '../../../test-utils/records';
import { locationText, unknownLocation } from '../tienda_texts';

describe("a store's place", () => {
  test.each<[zona: string | null, local: string | null, shown: string]>([
    ['B', 'L-12', 'Zona: B, Local: L-12'],
    // Texts as they come, blanks and all.
    [' B ', '', 'Zona:  B , Local: '],
    // A half the server leaves out (null) goes with its label, never shown empty.
    ['B', null, 'Zona: B'],
    [null, 'L-12', 'Local: L-12'],
    [null, null, unknownLocation],
  ])('zone %p and unit %p read %p', (zona, local, shown) => {
    expect(locationText(bareTienda({ zona, local }))).toBe(shown);
  });

  test('with neither, it reads as missing hours do', () => {
    expect(unknownLocation).toBe('Ubicación desconocida');
  });
});

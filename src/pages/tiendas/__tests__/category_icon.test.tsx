import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconSpec } from '../../../components/icon_control';
import { categorias } from '../../../models/categorias';
import { categoryIcons } from '../category_icon';

const glyphs = {
  material: MaterialIcons,
  community: MaterialCommunityIcons,
  ionicons: Ionicons,
  brand: null,
};
/** The set and name of an icon; a bare name is a Material one. */
const glyphOf = (icon: IconSpec) =>
  typeof icon === 'string' ? { set: 'material' as const, name: icon } : icon;

test('the category table: 23 names, each with its icon', () => {
  expect(categorias).toHaveLength(23);
  expect(categoryIcons).toHaveLength(23);
  expect([categorias[15]?.nombre, categoryIcons[15]]).toEqual(['Mascotas', { set: 'ionicons', name: 'paw' }]);
  expect([categorias[18]?.nombre, categoryIcons[18]]).toEqual(['Ropa', 'checkroom']);
  // Every name is a glyph of its set (an unknown one draws a question mark).
  for (const icon of categoryIcons) {
    const { set, name } = glyphOf(icon);
    expect([name, name in (glyphs[set]?.glyphMap ?? {})]).toEqual([name, true]);
  }
});

// The outlined icons come from the community set, where it has the outlined form.
test.each<[number, string, IconSpec]>([
  [8, 'Entretenimiento', 'local-movies'],
  [9, 'Equipaje', { set: 'community', name: 'bag-suitcase-outline' }],
  [10, 'Estética', { set: 'community', name: 'spa-outline' }],
  [11, 'Farmacias', { set: 'community', name: 'shield-plus-outline' }],
  [13, 'Joyería', { set: 'community', name: 'diamond-stone' }],
  [14, 'Librerías', { set: 'community', name: 'book-outline' }],
  [19, 'Servicios', { set: 'community', name: 'account-supervisor-circle-outline' }],
  [20, 'Telas', 'dry-cleaning'],
])('outlined category %p, %p', (position, nombre, icon) => {
  expect([categorias[position]?.nombre, categoryIcons[position]]).toEqual([nombre, icon]);
});

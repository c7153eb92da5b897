/*
 * Guards the link between the category names and their icons, which are two separate lists joined
 * only by index. The glyph test looks names up in the fonts' own glyph maps, and the render tests
 * check which font component receives the name, size and colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import type { IconSpec } from '../../../components/icon_control';
import { categorias } from '../../../models/categorias';
import { CategoryIcon, categoryIcons } from '../category_icon';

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
  // Equal lengths would not show one list shifted against the other, so two positions are pinned
  // by name and icon together.
  expect([categorias[15]?.nombre, categoryIcons[15]]).toEqual(['Mascotas', { set: 'ionicons', name: 'paw' }]);
  expect([categorias[18]?.nombre, categoryIcons[18]]).toEqual(['Ropa', 'checkroom']);
  // Every name is a glyph of its set (an unknown one draws a question mark).
  for (const icon of categoryIcons) {
    const { set, name } = glyphOf(icon);
    // The name sits in both arrays so that a failure prints which icon is missing. A set mapped to
    // null, as `brand` is, falls back to an empty map, so its icons would fail.
    expect([name, name in (glyphs[set]?.glyphMap ?? {})]).toEqual([name, true]);
  }
});

// 23 is the first index past the 23 entries, so it takes the fallback to entry 0.
test.each<[string, number, unknown, string]>([
  ['a category (Mascotas) draws the icon at its position', 15, Ionicons, 'paw'],
  ['a position out of the table: the "General" icon', 23, MaterialIcons, 'store'],
])('%s', (_name, position, set, name) => {
  render(<CategoryIcon position={position} size={24} color="#123456" />);
  expect(screen.UNSAFE_getByType(set as typeof MaterialIcons).props).toMatchObject({
    name,
    size: 24,
    color: '#123456',
  });
});

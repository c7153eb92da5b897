import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconSpec =
  | { readonly set: 'material'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | { readonly set: 'community'; readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { readonly set: 'ionicons'; readonly name: ComponentProps<typeof Ionicons>['name'] };

const m = (name: ComponentProps<typeof MaterialIcons>['name']): IconSpec => ({ set: 'material', name });
// The Material font has no outlined glyphs; the community set has most of them.
const outlined = (name: ComponentProps<typeof MaterialCommunityIcons>['name']): IconSpec => ({
  set: 'community',
  name,
});
const ios = (name: ComponentProps<typeof Ionicons>['name']): IconSpec => ({ set: 'ionicons', name });

/** One icon per category, by category position. */
export const categoryIcons: readonly IconSpec[] = [
  m('store'),
  m('shopping-bag'),
  m('airplanemode-active'),
  m('fastfood'),
  m('anchor'),
  m('sports-tennis'),
  m('shopping-cart-checkout'),
  m('attach-money'),
  // No outlined film strip in either set.
  m('local-movies'),
  outlined('bag-suitcase-outline'),
  outlined('spa-outline'),
  outlined('shield-plus-outline'),
  m('hotel'),
  // The outlined gem with its facets.
  outlined('diamond-stone'),
  outlined('book-outline'),
  ios('paw'),
  ios('glasses'),
  ios('gift'),
  m('checkroom'),
  outlined('account-supervisor-circle-outline'),
  // No outlined garment on its hanger in either set.
  m('dry-cleaning'),
  m('phone'),
  m('airline-seat-legroom-extra'),
];

interface Props {
  /** Category position; one out of the table shows the "General" icon. */
  position: number;
  size: number;
  color: string;
}

/** A category's icon (decoration: the text beside it names the category). */
export function CategoryIcon({ position, size, color }: Props) {
  const icon = categoryIcons[position] ?? categoryIcons[0]!;
  switch (icon.set) {
    case 'material':
      return <MaterialIcons name={icon.name} size={size} color={color} aria-hidden accessible={false} />;
    case 'community':
      return (
        <MaterialCommunityIcons name={icon.name} size={size} color={color} aria-hidden accessible={false} />
      );
    case 'ionicons':
      return <Ionicons name={icon.name} size={size} color={color} aria-hidden accessible={false} />;
  }
}

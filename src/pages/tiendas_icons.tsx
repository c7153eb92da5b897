/*
 * Maps a category position to an icon and draws it from whichever of two icon sets holds it. The
 * order of the table is the contract: inserting or moving an entry shifts the icon of every
 * category after it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * `set` tells the two apart, so the check in `CategoryIcon` also narrows `name` to the glyphs of
 * the matching set.
 */
type IconSpec =
  | { readonly set: 'material'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | { readonly set: 'ionicons'; readonly name: ComponentProps<typeof Ionicons>['name'] };

const m = (name: ComponentProps<typeof MaterialIcons>['name']): IconSpec => ({ set: 'material', name });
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
  m('local-movies'),
  m('luggage'),
  m('spa'),
  m('health-and-safety'),
  m('hotel'),
  m('diamond'),
  m('book'),
  ios('paw'),
  ios('glasses'),
  ios('gift'),
  m('checkroom'),
  m('supervised-user-circle'),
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
  // The table covers 0 to 22. Position 15 gives the Ionicons paw; 23 or -1 finds nothing and falls
  // back to entry 0, so the table must not be empty.
  const icon = categoryIcons[position] ?? categoryIcons[0]!;
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} aria-hidden accessible={false} />
  ) : (
    <Ionicons name={icon.name} size={size} color={color} aria-hidden accessible={false} />
  );
}

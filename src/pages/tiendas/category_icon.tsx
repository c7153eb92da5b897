import { IconGlyph, type IconSpec } from '../../components/icon_control';

// The Material font has no outlined glyphs; the community set has most of them.
const outlined = (name: Extract<IconSpec, { set: 'community' }>['name']): IconSpec => ({
  set: 'community',
  name,
});
const ios = (name: Extract<IconSpec, { set: 'ionicons' }>['name']): IconSpec => ({ set: 'ionicons', name });

/** One icon per category, by category position. */
export const categoryIcons: readonly IconSpec[] = [
  'store',
  'shopping-bag',
  'airplanemode-active',
  'fastfood',
  'anchor',
  'sports-tennis',
  'shopping-cart-checkout',
  'attach-money',
  // No outlined film strip in either set.
  'local-movies',
  outlined('bag-suitcase-outline'),
  outlined('spa-outline'),
  outlined('shield-plus-outline'),
  'hotel',
  // The outlined gem with its facets.
  outlined('diamond-stone'),
  outlined('book-outline'),
  ios('paw'),
  ios('glasses'),
  ios('gift'),
  'checkroom',
  outlined('account-supervisor-circle-outline'),
  // No outlined garment on its hanger in either set.
  'dry-cleaning',
  'phone',
  'airline-seat-legroom-extra',
];

interface Props {
  /** Category position; one out of the table shows the "General" icon. */
  position: number;
  size: number;
  color: string;
}

/** A category's icon (decoration: the text beside it names the category). */
export function CategoryIcon({ position, size, color }: Props) {
  return <IconGlyph icon={categoryIcons[position] ?? categoryIcons[0]!} size={size} color={color} />;
}

import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../../app_theme';
import { NetworkImage } from '../../components/network_image';
import { StoreCard } from '../../components/store_card';
import { tiendaImagenUrl, type Tienda } from '../../models/tiendas_model';
import { contentHost } from '../../settings';
import { CategoryIcon } from './category_icon';
import { categoryPosition } from './tiendas_rules';

/**
 * Shared by the room the card reserves and by the styles below, so the icon and the logo fill the
 * same space and swapping them does not move the text.
 */
const square = 70;

/** "Mostrar logotipo de <nombre>" or "Ocultar logotipo de <nombre>"; a store without a name is "la tienda". */
export function logoToggleLabel(tienda: Tienda, revealed: boolean): string {
  const name = tienda.nombre?.trim() || 'la tienda';
  return `${revealed ? 'Ocultar' : 'Mostrar'} logotipo de ${name}`;
}

interface Props {
  tienda: Tienda;
  /** The square shows the store's logo instead of its category icon. */
  revealed: boolean;
  /**
   * Called for a tap that shows the logo and for one that hides it; the parent works out which.
   */
  onReveal: () => void;
  /** Opens the store (its detail). */
  onOpen: (tienda: Tienda) => void;
}

/** A directory card: a tap on the square shows the logo, anywhere else opens the store. */
export const DirectoryCard = memo(function DirectoryCard({ tienda, revealed, onReveal, onOpen }: Props) {
  const theme = AppTheme.of();
  return (
    <StoreCard
      tienda={tienda}
      variant="directory"
      onPress={() => onOpen(tienda)}
      leadingSize={square}
      leading={
        <Pressable
          testID="store-logo-toggle"
          accessibilityRole="button"
          // Says what a tap does now, and to which store: every card has one.
          accessibilityLabel={logoToggleLabel(tienda, revealed)}
          onPress={onReveal}
          style={styles.square}
        >
          {revealed ? (
            <NetworkImage
              testID="store-logo"
              uri={tiendaImagenUrl(contentHost, tienda)}
              style={styles.logo}
              contentFit="cover"
              iconSize={40}
              iconColor={theme.primaryText}
            />
          ) : (
            <CategoryIcon
              position={categoryPosition(tienda.categoriaId)}
              size={40}
              color={theme.primaryText}
            />
          )}
        </Pressable>
      }
    />
  );
});

/**
 * The logo carries its own size rather than taking it from the image, whose dimensions are unknown
 * until it loads.
 */
const styles = StyleSheet.create({
  square: { width: square, height: square, alignItems: 'center', justifyContent: 'center' },
  logo: { width: square, height: square, borderRadius: 6 },
});

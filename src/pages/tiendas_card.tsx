/*
 * Draws a store in two forms: a directory card, whose square swaps a category icon for the logo,
 * and a search result row. Both open the store through `openTienda` and take their place text from
 * `locationOf`, so the two lists word it alike. Neither keeps state of its own: the directory card
 * is told whether its logo shows and reports a tap on the square through `onReveal`, and the
 * picture changes only when the caller passes a new `revealed`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../app_theme';
import { AutoSizeText } from '../components/auto_size_text';
import { NetworkImage } from '../components/network_image';
import { tiendaImagenUrl, type Tienda } from '../models/tiendas_model';
import { contentHost } from '../settings';
import { CategoryIcon } from './tiendas_icons';
import { categoryPosition } from './tiendas_paging';
import { openTienda } from './tienda_page';

/**
 * Side of the square, which the card's body is sized from: its left padding is 8 before the
 * square, 70 for it and 8 after, 86 in all, which keeps the text clear of the square.
 */
const square = 70;

interface Props {
  /**
   * `memo` compares this by reference, so a store changed in place would not redraw the card; pass
   * a new object instead.
   */
  tienda: Tienda;
  /** The square shows the store's logo instead of its category icon. */
  revealed: boolean;
  /**
   * Compared by `memo` as well: a caller that passes a new function on each render redraws the
   * card each time.
   */
  onReveal: () => void;
}

/** A directory card: a tap on the square shows the logo, anywhere else opens the store. */
export const DirectoryCard = memo(function DirectoryCard({ tienda, revealed, onReveal }: Props) {
  // The body and the square are sibling Pressables, not nested ones, so a tap on the square runs
  // `onReveal` without also opening the store. The square's column comes later in the tree and
  // lies over the body; its `box-none` lets touches above and below the square fall through to the
  // body.
  const theme = AppTheme.of();
  const location = locationOf(tienda);
  return (
    <View testID="store-card" style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
      <Pressable
        testID="store-card-open"
        accessibilityRole="button"
        onPress={() => openTienda(tienda)}
        android_ripple={{ color: theme.primaryBackground }}
        style={({ pressed }) => [styles.body, pressed && { backgroundColor: theme.primaryBackground }]}
      >
        <View style={styles.upper}>
          <View style={styles.name}>
            <AutoSizeText testID="store-name" style={theme.titleLarge} maxLines={2} minFontSize={12}>
              {tienda.nombre ?? ''}
            </AutoSizeText>
          </View>
          <MaterialIcons name="add" size={24} color="#9e9e9e" aria-hidden accessible={false} />
        </View>
        <View style={styles.lower}>
          <Text numberOfLines={2} style={[theme.labelMedium, styles.half]}>
            {tienda.horario ?? 'Horario desconocido'}
          </Text>
          <Text numberOfLines={2} style={[theme.bodyMedium, styles.half, styles.end]}>
            {location}
          </Text>
        </View>
      </Pressable>
      <View style={styles.squareColumn} pointerEvents="box-none">
        <Pressable
          testID="store-logo-toggle"
          accessibilityRole="button"
          accessibilityLabel="Mostrar logotipo"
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
            />
          ) : (
            <CategoryIcon
              position={categoryPosition(tienda.categoriaId)}
              size={40}
              color={theme.primaryText}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/** A search result: name and hours on the left, a chevron and the place on the right. */
export const SearchCard = memo(function SearchCard({ tienda }: { tienda: Tienda }) {
  // The whole row is one Pressable, as there is no logo to toggle here. The background is chosen
  // inside the style function because only that function is told `pressed`.
  const theme = AppTheme.of();
  return (
    <Pressable
      testID="search-card"
      accessibilityRole="button"
      onPress={() => openTienda(tienda)}
      android_ripple={{ color: theme.primaryBackground }}
      style={({ pressed }) => [
        styles.card,
        styles.searchCard,
        { backgroundColor: pressed ? theme.primaryBackground : theme.secondaryBackground },
      ]}
    >
      <View style={styles.searchLeft}>
        <AutoSizeText testID="store-name" style={theme.titleLarge} maxLines={2} minFontSize={12}>
          {tienda.nombre ?? ''}
        </AutoSizeText>
        <Text style={theme.labelSmall}>{tienda.horario ?? 'Horario desconocido'}</Text>
      </View>
      <View style={styles.searchRight}>
        <MaterialIcons name="chevron-right" size={24} color="#9e9e9e" aria-hidden accessible={false} />
        <AutoSizeText style={[theme.bodyMedium, styles.end]} maxLines={1} minFontSize={8}>
          {locationOf(tienda)}
        </AutoSizeText>
      </View>
    </Pressable>
  );
});

/** "Zona: A, Local: L-101", empty texts for what the store lacks. */
export function locationOf(tienda: Tienda): string {
  // The labels stay when a value is null: zone "A" with no `local` gives "Zona: A, Local: ", and a
  // store with neither gives "Zona: , Local: ".
  return `Zona: ${tienda.zona ?? ''}, Local: ${tienda.local ?? ''}`;
}

/**
 * `body` has a minimum height of 86, so the centred 70 square keeps 8 above and below even when
 * the texts are short. `squareColumn` is absolute and stretched from top to bottom, which centres
 * the square on cards that grow taller.
 */
const styles = StyleSheet.create({
  searchCard: { flexDirection: 'row', padding: 12, gap: 8, minHeight: 48 },
  searchLeft: { flex: 1, gap: 2 },
  searchRight: { alignItems: 'flex-end', justifyContent: 'space-between', maxWidth: '45%' },
  card: {
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  body: {
    minHeight: square + 16,
    paddingVertical: 8,
    paddingLeft: square + 16,
    paddingRight: 8,
    borderRadius: 8,
    justifyContent: 'center',
    gap: 4,
  },
  upper: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  name: { flex: 1 },
  lower: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  half: { flex: 1 },
  end: { textAlign: 'right' },
  squareColumn: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
  square: { width: square, height: square, alignItems: 'center', justifyContent: 'center' },
  logo: { width: square, height: square, borderRadius: 6 },
});

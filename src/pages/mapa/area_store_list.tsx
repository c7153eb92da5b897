// The stores of a tapped area, as cards in a transparent dialog over the map;
// a card opens the store's detail over the list.
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { overlays, type OverlayHandle } from '../../components/overlays';
import { StoreCard } from '../../components/store_card';
import type { Tienda } from '../../models/tiendas_model';
import { openTienda } from '../tienda_page';

/**
 * The list shows the stores passed at the time of the tap. Only exactly one store gets the
 * singular label; an empty list would get the plural.
 */
export function openAreaStoreList(tiendas: readonly Tienda[]): OverlayHandle {
  return overlays.push({
    kind: 'dialog',
    label: tiendas.length === 1 ? 'Tienda en esta área' : 'Tiendas en esta área',
    render: () => <AreaStoreList tiendas={tiendas} />,
  });
}

function AreaStoreList({ tiendas }: { tiendas: readonly Tienda[] }) {
  // Read through the hook so the list follows a rotation: a 412 x 915 window gives 380 wide and at
  // most 851 high, and from 632 wide on the width stays at 600.
  const window = useWindowDimensions();
  return (
    <ScrollView
      testID="map-store-list"
      style={[styles.list, { width: Math.min(window.width - 32, 600), maxHeight: window.height - 64 }]}
      contentContainerStyle={styles.content}
    >
      {tiendas.map((tienda, i) => (
        <StoreCard
          key={`${tienda.id ?? ''}-${i}`}
          tienda={tienda}
          variant="map"
          onPress={() => openTienda(tienda)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the scroll view would stretch to its maximum height even for a single
 * card.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: 'transparent' },
  content: { gap: 8, padding: 4 },
});

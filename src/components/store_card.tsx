// One store card for every list of stores; the kinds differ in sizes and
// styles only: the directory, the related stores of a detail page, the search
// results and the map's store list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, type TextStyleName } from '../app_theme';
import { cardHours, locationText } from '../models/tienda_texts';
import { tiendaImagenUrl, type Tienda } from '../models/tiendas_model';
import { contentHost } from '../settings';
import { AutoSizeText } from './auto_size_text';
import { NetworkImage } from './network_image';

export type StoreCardVariant = 'directory' | 'related' | 'search' | 'map';

interface VariantStyle {
  name: TextStyleName;
  nameMinSize: number;
  hours: TextStyleName;
  /** The grey icon at the end of the name: a plus, or a chevron beside the place. */
  icon: 'add' | 'chevron-right';
  /** Name over hours on the left, icon over place on the right (the search's arrangement). */
  columns: boolean;
  /** Lines of the place text; one line shrinks to fit. */
  placeLines: number;
  /** The store's logo at the start, this size (the map's list). */
  logo: number;
}

const variants: Record<StoreCardVariant, VariantStyle> = {
  directory: {
    name: 'titleLarge',
    nameMinSize: 12,
    hours: 'labelMedium',
    icon: 'add',
    columns: false,
    placeLines: 2,
    logo: 0,
  },
  related: {
    name: 'headlineSmall',
    nameMinSize: 12,
    hours: 'labelSmall',
    icon: 'add',
    columns: false,
    placeLines: 2,
    logo: 0,
  },
  search: {
    name: 'titleLarge',
    nameMinSize: 12,
    hours: 'labelSmall',
    icon: 'chevron-right',
    columns: true,
    placeLines: 1,
    logo: 0,
  },
  map: {
    name: 'headlineMedium',
    nameMinSize: 12,
    hours: 'labelMedium',
    icon: 'add',
    columns: false,
    placeLines: 2,
    logo: 80,
  },
};

const iconGrey = '#9e9e9e';

export interface StoreCardProps {
  tienda: Tienda;
  variant: StoreCardVariant;
  onPress: () => void;
  /**
   * A control of its own at the card's start (the directory's square), drawn
   * over the card beside the pressable body, `leadingSize` wide.
   */
  leading?: ReactNode;
  leadingSize?: number;
  testID?: string;
}

/** A store's name, hours and place; a tap anywhere (but on `leading`) calls `onPress`. */
export const StoreCard = memo(function StoreCard({
  tienda,
  variant,
  onPress,
  leading,
  leadingSize = 0,
  testID = 'store-card',
}: StoreCardProps) {
  const theme = AppTheme.of();
  const v = variants[variant];
  const name = (
    <AutoSizeText testID="store-name" style={theme[v.name]} maxLines={2} minFontSize={v.nameMinSize}>
      {tienda.nombre ?? ''}
    </AutoSizeText>
  );
  const icon = <MaterialIcons name={v.icon} size={24} color={iconGrey} aria-hidden accessible={false} />;
  const hours = (
    <Text testID="store-hours" numberOfLines={2} style={[theme[v.hours], !v.columns && styles.half]}>
      {cardHours(tienda)}
    </Text>
  );
  const place =
    v.placeLines === 1 ? (
      <AutoSizeText testID="store-place" style={[theme.bodyMedium, styles.end]} maxLines={1} minFontSize={8}>
        {locationText(tienda)}
      </AutoSizeText>
    ) : (
      <Text
        testID="store-place"
        numberOfLines={v.placeLines}
        style={[theme.bodyMedium, styles.half, styles.end]}
      >
        {locationText(tienda)}
      </Text>
    );

  const text = v.columns ? (
    <View style={styles.row}>
      <View style={styles.grow}>
        {name}
        {hours}
      </View>
      <View style={styles.trailing}>
        {icon}
        {place}
      </View>
    </View>
  ) : (
    <View style={styles.grow}>
      <View style={styles.upper}>
        <View style={styles.grow}>{name}</View>
        {icon}
      </View>
      <View style={styles.lower}>
        {hours}
        {place}
      </View>
    </View>
  );

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: theme.primaryBackground }}
        style={({ pressed }) => [
          styles.body,
          leading !== undefined && { paddingLeft: leadingSize + 16, minHeight: leadingSize + 16 },
          pressed && { backgroundColor: theme.primaryBackground },
        ]}
      >
        {v.logo > 0 && (
          <NetworkImage
            testID="store-logo"
            uri={tiendaImagenUrl(contentHost, tienda)}
            style={{ width: v.logo, height: v.logo, borderRadius: 6 }}
            contentFit="cover"
            iconSize={40}
            iconColor={theme.primaryText}
          />
        )}
        {text}
      </Pressable>
      {leading !== undefined && (
        <View style={styles.leading} pointerEvents="box-none">
          {leading}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.16)',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    padding: 8,
    gap: 8,
    borderRadius: 8,
  },
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  upper: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  lower: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  trailing: { alignItems: 'flex-end', justifyContent: 'space-between', maxWidth: '45%' },
  half: { flex: 1 },
  end: { textAlign: 'right' },
  leading: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center' },
});

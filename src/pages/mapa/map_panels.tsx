// The two pill buttons over the map and the legend and zones panels under them.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AppTheme, argb, override } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import { IconGlyph } from '../../components/icon_control';
import { mapZones } from '../../models/map_zones';
import { mapPicture } from './map_images';
import { mapServices, pillHeight, pillsTop, serviceTileImage, texts, tileSize } from './mapa_rules';
import type { PanelFlags } from './mapa_state';

/**
 * The first flag and panel 0 are the legend, the second flag and panel 1 the zones. That order
 * must match between `open` and `onToggle`, since nothing else ties a button to its panel. With
 * `box-none` the row takes no touches itself, only its pills do, so a tap in the gap or padding
 * can reach what lies beneath.
 */
export function PanelButtons({ open, onToggle }: { open: PanelFlags; onToggle: (panel: 0 | 1) => void }) {
  return (
    <View style={styles.buttons} pointerEvents="box-none">
      <PillButton label={texts.legendTitle} open={open[0]} onPress={() => onToggle(0)} />
      <PillButton label={texts.zonesTitle} open={open[1]} onPress={() => onToggle(1)} />
    </View>
  );
}

/**
 * The state is told twice: by fill, text style and arrow for the eye, and by `aria-expanded` for a
 * screen reader. The label is also part of the `testID`, so a change of text changes the id.
 */
function PillButton({ label, open, onPress }: { label: string; open: boolean; onPress: () => void }) {
  const theme = AppTheme.of();
  const labelStyle = open
    ? theme.onColourBold.titleSmall
    : override(theme.titleSmall, { color: theme.primaryText, fontWeight: '400' });
  return (
    <Pressable
      testID={`panel-button-${label}`}
      role="button"
      aria-label={label}
      aria-expanded={open}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: theme.alternate, backgroundColor: open ? theme.alternate : theme.secondaryBackground },
      ]}
    >
      <Text numberOfLines={1} style={[labelStyle, styles.pillLabel]}>
        {label}
      </Text>
      <IconGlyph
        icon={open ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
        size={24}
        color={open ? theme.onColour : theme.alternate}
      />
    </Pressable>
  );
}

/**
 * Shared by both panels: heading, hint, then the grid passed as children. A long hint shrinks its
 * type, down to 12, to stay within two lines.
 */
function PanelBox({ title, hint, children }: { title: string; hint: string; children: React.ReactNode }) {
  const theme = AppTheme.of();
  return (
    <View style={[styles.panel, { backgroundColor: theme.primaryBackground }]}>
      <Text role="heading" style={theme.headlineMedium}>
        {title}
      </Text>
      <AutoSizeText style={theme.bodyLarge} maxLines={2} minFontSize={12}>
        {hint}
      </AutoSizeText>
      {children}
    </View>
  );
}

/**
 * A grid's tiles: `columns` across, `gap` between, their width-to-height
 * ratio `screenRatio` times the screen's; they wait for the grid's own width.
 */
function useGridTiles(columns: number, gap: number, screenRatio: number) {
  // Taking the ratio from the window makes tiles flatter on a phone on its side. With a
  // `screenRatio` of 6, a 412 x 915 window gives 6 * 412 / 915, about 2.7 wide to 1 high; turned
  // to 915 x 412 it gives about 13.3.
  const screen = useWindowDimensions();
  // Zero stands for not measured yet. The grid has to be rendered empty first, because only its
  // own layout event supplies the width.
  const [width, setWidth] = useState(0);
  // Before the first layout `size` is worked out from a width of 0, so callers check `laidOut`
  // before they draw a tile.
  return {
    size: tileSize(width, columns, gap, (screenRatio * screen.width) / screen.height),
    laidOut: width > 0,
    onLayout: (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width),
  };
}

/**
 * Services are switched on and off independently, hence checkboxes. A tile's index in
 * `mapServices` is its identity throughout: it picks the flag in `selected` and is what `onToggle`
 * receives.
 */
export function LegendPanel({
  selected,
  onToggle,
}: {
  selected: readonly boolean[];
  onToggle: (index: number) => void;
}) {
  const theme = AppTheme.of();
  // The gap given here must equal the grid style's `columnGap`. If the style's were wider, two
  // tiles would no longer fit one row and the second would wrap.
  const { size, laidOut, onLayout } = useGridTiles(2, 2, 6);
  return (
    <PanelBox title={texts.legendTitle} hint={texts.legendHint}>
      <View style={[styles.grid, { columnGap: 2, rowGap: 2 }]} onLayout={onLayout}>
        {laidOut &&
          mapServices.map((service, i) => {
            // An index past the end of `selected` reads as undefined and counts as off.
            const on = selected[i] === true;
            const image = mapPicture(serviceTileImage(service, on));
            // The picture is at most 48 high and leaves 4 for the 2 wide border above and below: a
            // tile 40 high gets 36, one of 52 or more gets 48. The chosen tile has no border but
            // keeps the same height, so the picture doesn't change size when toggled.
            return (
              <Pressable
                key={service.name}
                testID={`service-${i}`}
                role="checkbox"
                aria-checked={on}
                aria-label={service.name}
                onPress={() => onToggle(i)}
                style={[
                  styles.tile,
                  styles.serviceTile,
                  size,
                  on
                    ? { backgroundColor: theme.primary }
                    : {
                        backgroundColor: theme.primaryBackground,
                        borderWidth: 2,
                        borderColor: theme.primary,
                      },
                ]}
              >
                <Image
                  source={image}
                  style={[styles.serviceImage, { height: Math.min(48, size.height - 4) }]}
                  contentFit="contain"
                  aria-hidden
                />
                <View style={styles.serviceName}>
                  <AutoSizeText
                    style={[
                      on ? theme.onColourText.bodyLarge : override(theme.bodyLarge, { color: '#000000' }),
                      styles.centred,
                    ]}
                    maxLines={2}
                    minFontSize={10}
                  >
                    {service.name}
                  </AutoSizeText>
                </View>
              </Pressable>
            );
          })}
      </View>
    </PanelBox>
  );
}

/**
 * One zone at a time, hence a radio group. `selectedZone` is an index into `mapZones`, and a value
 * that matches no index, such as -1, leaves every tile unchecked.
 */
export function ZonesPanel({
  selectedZone,
  onChoose,
}: {
  selectedZone: number;
  onChoose: (index: number) => void;
}) {
  const theme = AppTheme.of();
  // Seven across, so an eighth zone starts a second row. The gap of 1 must equal the `columnGap`
  // below.
  const { size, laidOut, onLayout } = useGridTiles(7, 1, 2);
  return (
    <PanelBox title={texts.zonesTitle} hint={texts.zonesHint}>
      <View
        role="radiogroup"
        aria-label={texts.zonesTitle}
        style={[styles.grid, { columnGap: 1, rowGap: 1 }]}
        onLayout={onLayout}
      >
        {laidOut &&
          mapZones.map((zone, i) => {
            const on = i === selectedZone;
            // The zone's colour borders its tile in both states and fills it once chosen, so the
            // text style has to switch with `on` to stay readable.
            const colour = argb(zone.color);
            return (
              <Pressable
                key={zone.letter}
                testID={`zone-${zone.letter}`}
                role="radio"
                aria-checked={on}
                aria-label={`Zona ${zone.letter}`}
                onPress={() => onChoose(i)}
                style={[
                  styles.tile,
                  styles.zoneTile,
                  size,
                  { borderColor: colour, backgroundColor: on ? colour : theme.secondaryBackground },
                ]}
              >
                <Text
                  style={
                    on
                      ? theme.onColourText.bodyLarge
                      : override(theme.bodyLarge, { color: theme.primaryText })
                  }
                >
                  {zone.letter}
                </Text>
              </Pressable>
            );
          })}
      </View>
    </PanelBox>
  );
}

/**
 * `flex: 1` gives the two pills equal widths, and `flexShrink` on the label lets a long one be cut
 * short instead of pushing the arrow out. In a service tile the picture keeps its 48 width and the
 * name takes what is left.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 4, paddingTop: pillsTop },
  pill: {
    flex: 1,
    minHeight: pillHeight,
    borderRadius: 32,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pillLabel: { flexShrink: 1, marginRight: 4 },
  panel: { borderRadius: 8, padding: 8, marginTop: 4, gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  serviceTile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  serviceImage: { width: 48, flexShrink: 0 },
  serviceName: { flex: 1, paddingHorizontal: 4, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  zoneTile: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

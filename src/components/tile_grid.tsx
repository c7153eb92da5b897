// Tiles in rows of a fixed number of columns, at their full height (the page
// scrolls, not the grid): the directions page's places, hotels and routes.
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../app_theme';
import { AutoSizeText } from './auto_size_text';

/** The children in rows of `columns`; the last row keeps the others' tile width. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

export interface TileGridProps {
  columns: number;
  /** Space between tiles, both ways; default 1. */
  gap?: number;
  testID?: string;
  children: ReactNode;
}

export function TileGrid({ columns, gap = 1, testID, children }: TileGridProps) {
  const perRow = Math.max(1, Math.floor(columns));
  const rows = rowsOf(Children.toArray(children), perRow);
  return (
    <View testID={testID} style={[styles.grid, { gap }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {row}
          {/* A tile's own box, padding included: flex shares out what is left over it. */}
          {Array.from({ length: perRow - row.length }, (_, i) => (
            <View key={`empty${i}`} style={[styles.cell, styles.tile]} />
          ))}
        </View>
      ))}
    </View>
  );
}

export interface TileProps {
  /** The tile's text, which is also its name when it can be pressed. */
  text: string;
  /** Width to height. */
  ratio: number;
  /** Without it the tile is a plain label. */
  onPress?: () => void;
  /** Default the secondary background for a pressable tile, none for a label. */
  background?: string;
  /** Default bodyLarge. */
  textStyle?: StyleProp<TextStyle>;
  /** Default 2 lines, shrinking down to 12. */
  maxLines?: number;
  testID?: string;
}

/** One tile: its text centred and shrinking to fit; a pressable one is at least 48 high. */
export function Tile({ text, ratio, onPress, background, textStyle, maxLines = 2, testID }: TileProps) {
  const theme = AppTheme.of();
  const label = (
    <AutoSizeText style={[theme.bodyLarge, textStyle, styles.centred]} maxLines={maxLines} minFontSize={12}>
      {text}
    </AutoSizeText>
  );
  if (onPress === undefined) {
    return (
      <View
        testID={testID}
        style={[styles.cell, styles.tile, { aspectRatio: ratio, backgroundColor: background }]}
      >
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        styles.tile,
        styles.target,
        { aspectRatio: ratio, backgroundColor: background ?? theme.secondaryBackground },
        pressed && styles.pressed,
      ]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 4 },
  // On narrow phones the tile's ratio alone would make it a small target.
  target: { minHeight: 48 },
  pressed: { opacity: 0.6 },
  centred: { textAlign: 'center' },
});

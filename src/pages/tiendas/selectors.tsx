// The directory's two drop-downs: the category (with each one's icon) and the
// number of stores a page shows.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppTheme } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import { DropDown } from '../../components/drop_down';
import { IconGlyph } from '../../components/icon_control';
import { categorias } from '../../models/categorias';
import { CategoryIcon } from './category_icon';
import { perPageOptions } from './tiendas_state';

interface CategorySelectorProps {
  /**
   * The category's name, not its id; it is shown as is and compared with nothing here.
   */
  selected: string;
  onSelect: (name: string) => void;
  /** Shares a row with the per-page selector. */
  wide: boolean;
}

/**
 * The menu should be as wide as the box it drops from, so the box reports its width through
 * `onLayout` and that width is applied to the menu. The selection itself belongs to the parent;
 * only the open flag and the measured width are kept here.
 */
export function CategorySelector({ selected, onSelect, wide }: CategorySelectorProps) {
  const theme = AppTheme.of();
  // The menu is capped at half the window height and scrolls beyond that; the hook renders again
  // when the window changes size, for instance on rotation.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // 0 means not measured yet; until then no width is set, as a width of 0 would collapse the menu.
  const [width, setWidth] = useState(0);
  const itemStyle = theme.bodyLarge;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.categoryBox,
        wide && styles.categoryBoxWide,
        { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate },
      ]}
    >
      <DropDown
        open={open}
        onDismiss={() => setOpen(false)}
        style={width > 0 ? { width, maxWidth: width } : undefined}
        contentStyle={[
          { backgroundColor: theme.secondaryBackground },
          width > 0 && { width, maxWidth: width },
        ]}
        anchor={
          <Pressable
            testID="category-selector"
            accessibilityRole="button"
            accessibilityLabel={`Categoría: ${selected}`}
            onPress={() => setOpen(true)}
            style={styles.dropDown}
          >
            <Text numberOfLines={1} style={[itemStyle, styles.dropDownText]}>
              {selected}
            </Text>
            <IconGlyph icon="arrow-drop-down" size={24} color={theme.primaryText} />
          </Pressable>
        }
      >
        <ScrollView role="menu" style={{ maxHeight: height / 2 }} testID="category-menu">
          {categorias.map(({ id, nombre }) => (
            <Menu.Item
              key={id}
              title={nombre}
              titleStyle={itemStyle}
              style={styles.menuItem}
              leadingIcon={() => <CategoryIcon position={id} size={24} color={theme.primaryText} />}
              onPress={() => {
                // Closes the menu before reporting the choice. The name is passed on even when it
                // is already selected, which is what lets the parent fetch the same category
                // again.
                setOpen(false);
                onSelect(nombre);
              }}
            />
          ))}
        </ScrollView>
      </DropDown>
    </View>
  );
}

/**
 * Shows the parent's `value` and reports a new one as a number, keeping only the open flag itself.
 * The label may shrink in its row, and its text then scales down to a font size of 8 at the least,
 * leaving room for the drop-down.
 */
export function PerPageSelector({ value, onSelect }: { value: number; onSelect: (perPage: number) => void }) {
  const theme = AppTheme.of();
  const [open, setOpen] = useState(false);
  // Used both as the visible text and as the start of the button's accessible name, so with a
  // value of 15 it reads "Resultados por página: 15".
  const label = 'Resultados por página: ';
  return (
    <View style={styles.perPageRow}>
      <View style={styles.perPageLabel}>
        <AutoSizeText style={theme.titleSmall} maxLines={1} minFontSize={8}>
          {label}
        </AutoSizeText>
      </View>
      <DropDown
        open={open}
        onDismiss={() => setOpen(false)}
        contentStyle={{ backgroundColor: theme.secondaryBackground }}
        anchor={
          <Pressable
            testID="per-page-selector"
            accessibilityRole="button"
            accessibilityLabel={`${label}${value}`}
            onPress={() => setOpen(true)}
            style={styles.compactDropDown}
          >
            <Text style={theme.titleSmall}>{String(value)}</Text>
            <IconGlyph icon="arrow-drop-down" size={24} color={theme.primaryText} />
          </Pressable>
        }
      >
        <View role="menu">
          {perPageOptions.map((n) => (
            <Menu.Item
              key={n}
              title={String(n)}
              titleStyle={theme.titleSmall}
              onPress={() => {
                // Closed here by hand, since `onDismiss` serves dismissal and not a choice;
                // picking the current value is reported as well.
                setOpen(false);
                onSelect(n);
              }}
            />
          ))}
        </View>
      </DropDown>
    </View>
  );
}

/**
 * `categoryBoxWide` drops the right margin because `marginRight` wins over `marginHorizontal`, so
 * the box sits beside the per-page selector, which brings its own padding of 20. In
 * `dropDownText`, `flex: 1` pushes the arrow to the far end and makes a long name cut off instead
 * of moving it.
 */
const styles = StyleSheet.create({
  categoryBox: {
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 25,
    borderWidth: 2.5,
    overflow: 'hidden',
  },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  dropDownText: { flex: 1 },
  menuItem: { maxWidth: '100%' },
  categoryBoxWide: { flex: 1, marginRight: 0 },
  perPageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 4 },
  perPageLabel: { flexShrink: 1 },
  compactDropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingLeft: 8,
  },
});

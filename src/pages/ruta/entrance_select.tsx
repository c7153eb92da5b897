// "Desde": the drop-down of where a walking route starts: the entrances, then
// "Otra tienda…", which leaves the choice to the store search.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import { AppTheme, override } from '../../app_theme';
import { DropDown } from '../../components/drop_down';
import { IconGlyph } from '../../components/icon_control';
import { rutaTexts } from './ruta_rules';

/**
 * label and selected are separate because a start need not be an entrance: with a store chosen,
 * label carries its name while selected is null, and no item is highlighted.
 */
interface Props {
  entrances: readonly string[];
  /** The start as the anchor shows it: an entrance's name, a store's, "Tu posición". */
  label: string;
  /** The entrance chosen, if the start is one. */
  selected: string | null;
  /**
   * Also called when the entrance already selected is tapped again; rutaReducer answers that with
   * an unchanged state.
   */
  onSelect: (entrance: string) => void;
  /**
   * Carries no store: it only reports the wish for another one, and the start stays as it is until
   * a choice is made elsewhere.
   */
  onOtherStore: () => void;
}

/**
 * The choice itself belongs to the caller and comes back through label and selected. Only whether
 * the menu is open and how wide the box is are kept here.
 */
export function EntranceSelect({ entrances, label, selected, onSelect, onOtherStore }: Props) {
  const theme = AppTheme.of();
  const [open, setOpen] = useState(false);
  // Stays 0 until the box is first laid out, and the menu then has no width set. From then on the
  // menu takes the box's measured width, following it when the window turns.
  const [width, setWidth] = useState(0);
  const fits = width > 0 ? { width, maxWidth: width } : undefined;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.box, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]}
    >
      <DropDown
        open={open}
        onDismiss={() => setOpen(false)}
        style={fits}
        contentStyle={[{ backgroundColor: theme.secondaryBackground }, fits]}
        anchor={
          <Pressable
            testID="ruta-desde"
            accessibilityRole="button"
            accessibilityLabel={`${rutaTexts.from}: ${label}`}
            aria-haspopup="menu"
            aria-expanded={open}
            onPress={() => setOpen(true)}
            style={styles.anchor}
          >
            <Text style={override(theme.titleSmall, { color: theme.secondary, fontWeight: '700' })}>
              {`${rutaTexts.from}: `}
            </Text>
            <Text numberOfLines={1} style={[theme.titleSmall, styles.name]}>
              {label}
            </Text>
            <IconGlyph icon="arrow-drop-down" size={24} color={theme.primaryText} />
          </Pressable>
        }
      >
        <View role="menu">
          {entrances.map((name) => (
            <Menu.Item
              key={name}
              title={name}
              titleStyle={
                name === selected
                  ? override(theme.bodyLarge, { color: theme.secondary, fontWeight: '700' })
                  : theme.bodyLarge
              }
              style={styles.item}
              onPress={() => {
                // The menu has to be closed by hand, as nothing in the caller's state controls it.
                setOpen(false);
                onSelect(name);
              }}
            />
          ))}
          <Divider />
          <Menu.Item
            title={rutaTexts.otherStore}
            titleStyle={theme.bodyLarge}
            leadingIcon={() => <IconGlyph icon="search" size={24} color={theme.primaryText} />}
            style={styles.item}
            onPress={() => {
              // Closed before the search is asked for, so that the menu does not stay open over
              // it.
              setOpen(false);
              onOtherStore();
            }}
          />
        </View>
      </DropDown>
    </View>
  );
}

/**
 * Hiding the overflow clips the pressable row to the box's rounded corners. The label's flex takes
 * the space left, so a long name is shortened and the arrow stays visible.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 25, borderWidth: 2.5, overflow: 'hidden' },
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  name: { flex: 1 },
  item: { maxWidth: '100%' },
});

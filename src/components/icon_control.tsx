import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type fontAwesome6Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
// The FontAwesome6 component is typed `any`: its names come from its glyph
// map, so a misspelt brand fails to compile and the font subset sees each one.
export type BrandIconName = Extract<keyof typeof fontAwesome6Glyphs, string>;
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A glyph of one of the app's icon sets; a bare name is a Material icon. */
export type IconSpec =
  | MaterialIconName
  | { readonly set: 'community'; readonly name: CommunityIconName }
  | { readonly set: 'brand'; readonly name: BrandIconName }
  /** The iOS-style set: glyphs the Material sets lack (the directory's paw, glasses, gift). */
  | { readonly set: 'ionicons'; readonly name: IoniconName };

/** The smallest touch target, in dp, whatever the icon's size. */
export const minTarget = 48;

export type IconControlRole = 'button' | 'link' | 'radio' | 'checkbox' | 'tab';

interface CommonProps {
  /** The control's accessible name (Spanish): required, as the icon says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** The icon's colour; default the white the design puts on its colours. */
  color?: string;
  /** The icon's colour while `checked`; default `color`. */
  checkedColor?: string;
  /** The icon's size; the target grows with it and is never below 48. */
  size?: number;
  /** Default "button"; a radio or checkbox reads `checked` as its state, a tab as selected. */
  role?: IconControlRole;
  /** The chosen one of a group, or a toggle that is on. */
  checked?: boolean;
  /** Whether the panel this control opens is open. */
  expanded?: boolean;
  disabled?: boolean;
  /** The background while pressed; default a light veil. */
  pressedColor?: string;
  /** The target's own box (margins, a filled round background, a shadow). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  nativeID?: string;
}

export type IconControlProps = CommonProps &
  (
    | {
        icon: IconSpec;
        /** A smaller icon drawn at the centre of `icon` (half its size). */
        inner?: IconSpec;
        children?: never;
      }
    | {
        icon?: never;
        inner?: never;
        /** A glyph of the caller's own drawing (an animated one), in place of `icon`. */
        children: ReactNode;
      }
  );

/** One glyph of any of the app's icon sets: decoration, hidden from screen readers. */
export function IconGlyph({ icon, size, color }: { icon: IconSpec; size: number; color: string }) {
  const common = { size, color, accessible: false, 'aria-hidden': true } as const;
  if (typeof icon === 'string') return <MaterialIcons name={icon} {...common} />;
  if (icon.set === 'community') return <MaterialCommunityIcons name={icon.name} {...common} />;
  if (icon.set === 'ionicons') return <Ionicons name={icon.name} {...common} />;
  return <FontAwesome6 name={icon.name} brand {...common} />;
}

// The platform's own states: radios and checkboxes are checked, tabs
// selected, a toggle button pressed (the web knows it; Android reads checked).
function stateProps(role: IconControlRole, checked: boolean | undefined) {
  if (checked === undefined) return {};
  if (role === 'tab') return { 'aria-selected': checked };
  if (role === 'button') return pressedState(checked);
  return { 'aria-checked': checked };
}

/** A toggle button's state, for any pressable with the button role: pressed on the web, checked on Android. */
export function pressedState(pressed: boolean) {
  return (Platform.OS === 'web' ? { 'aria-pressed': pressed } : { 'aria-checked': pressed }) as {
    'aria-checked'?: boolean;
  };
}

/**
 * The one icon-only control: its Spanish accessible name, a target of at
 * least 48 x 48, the glyph hidden from screen readers, and its state (checked,
 * expanded, disabled) told to them.
 */
export function IconControl({
  label,
  onPress,
  color,
  checkedColor,
  size = 24,
  role = 'button',
  checked,
  expanded,
  disabled = false,
  pressedColor = 'rgba(255, 255, 255, 0.2)',
  style,
  testID,
  nativeID,
  ...glyph
}: IconControlProps) {
  const base = color ?? AppTheme.of().onColour;
  const tint = checked === true ? (checkedColor ?? base) : base;
  const target = Math.max(minTarget, size + 8);
  return (
    <Pressable
      testID={testID}
      nativeID={nativeID}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...stateProps(role, checked)}
      aria-expanded={expanded}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.target,
        { minWidth: target, minHeight: target, borderRadius: target / 2 },
        style,
        pressed && { backgroundColor: pressedColor },
      ]}
    >
      <View
        style={[styles.glyph, disabled && styles.disabled]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
      >
        {glyph.icon !== undefined ? (
          <>
            <IconGlyph icon={glyph.icon} size={size} color={tint} />
            {glyph.inner !== undefined && (
              <View style={[StyleSheet.absoluteFill, styles.glyph]}>
                <IconGlyph icon={glyph.inner} size={size / 2} color={tint} />
              </View>
            )}
          </>
        ) : (
          glyph.children
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});

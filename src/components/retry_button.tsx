import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';
import { IconGlyph } from './icon_control';

export interface RetryButtonProps {
  /** The visible text, which is also the button's name ("Recargar página", "Error de conexión."). */
  text: string;
  onPress: () => void;
  /** Default the page background. */
  background?: string;
  /** The background while pressed; default the secondary background. */
  pressedBackground?: string;
  /** A raised button with a shadow (the banners' and the map's). */
  elevated?: boolean;
  /** The button's own box: margins, a minimum width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The error view's button of a loaded section: the alternate refresh icon and a text, loading again on a press. */
export function RetryButton({
  text,
  onPress,
  background,
  pressedBackground,
  elevated = false,
  style,
  testID,
}: RetryButtonProps) {
  const theme = AppTheme.of();
  const resting = background ?? theme.primaryBackground;
  const pressedColour = pressedBackground ?? theme.secondaryBackground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        elevated && styles.elevated,
        { backgroundColor: pressed ? pressedColour : resting },
        style,
      ]}
    >
      <IconGlyph icon="refresh" size={24} color={theme.alternate} />
      <Text style={[theme.titleSmall, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
  },
  elevated: {
    elevation: 3,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  text: { flexShrink: 1, textAlign: 'center' },
});

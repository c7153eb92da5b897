import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

/** Material's standard snack bar time. */
export const standardSnackMs = 4000;

export interface SnackAction {
  /** Button text; without it the action is an icon button at the end. */
  label?: string;
  /** MaterialCommunityIcons name. */
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  accessibilityLabel: string;
  onPress: () => void;
}

export interface SnackMessage {
  text: string;
  /** Default: the standard 4 s. */
  durationMs?: number;
  action?: SnackAction;
}

export interface SnackBarController {
  /** Shows `message` at once, replacing the one on screen. */
  show(message: SnackMessage): void;
  /** Hides the message on screen, if any. */
  hide(): void;
  /** Render last in the page's tree: the bar sits at the page's bottom. */
  element: ReactElement | null;
}

interface Shown extends SnackMessage {
  readonly serial: number;
}

let serials = 0;

/** A page's snack bar (react-native-paper). */
export function useSnackBar(): SnackBarController {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const theme = useTheme();

  // Asked for once the page has gone (a share that ended later), they change nothing.
  const show = useCallback((message: SnackMessage) => {
    setShown({ ...message, serial: ++serials });
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);

  const element = useMemo(() => {
    if (shown === null) return null;
    const { action } = shown;
    const iconOnly = action !== undefined && action.label === undefined;
    const textColor = theme.colors.inverseOnSurface;
    return (
      <Snackbar
        // A new message restarts the bar and its timer.
        key={shown.serial}
        testID="snack-bar"
        visible={visible}
        duration={shown.durationMs ?? standardSnackMs}
        onDismiss={() => setVisible(false)}
        action={
          action !== undefined && !iconOnly
            ? {
                label: action.label ?? '',
                icon: action.icon,
                accessibilityLabel: action.accessibilityLabel,
                onPress: action.onPress,
                contentStyle: styles.target,
              }
            : undefined
        }
        contentStyle={iconOnly ? styles.iconRowContent : undefined}
      >
        {iconOnly ? (
          // Paper's own icon button is 40 wide: this one keeps the 48 target.
          <View style={styles.iconRow}>
            <Text variant="bodyMedium" style={[styles.iconRowText, { color: textColor }]}>
              {shown.text}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel}
              onPress={() => {
                setVisible(false);
                action.onPress();
              }}
              style={[styles.target, styles.iconButton]}
            >
              <MaterialCommunityIcons
                name={action.icon ?? 'close'}
                size={24}
                color={textColor}
                accessible={false}
                aria-hidden
              />
            </Pressable>
          </View>
        ) : (
          shown.text
        )}
      </Snackbar>
    );
  }, [shown, visible, theme]);

  return useMemo(() => ({ show, hide, element }), [show, hide, element]);
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48 },
  iconRowContent: { marginVertical: 0, marginRight: 0 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconRowText: { flex: 1, marginVertical: 14 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
});

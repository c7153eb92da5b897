import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

import { useAlive } from './loaded_section';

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
  const alive = useAlive();

  const show = useCallback(
    (message: SnackMessage) => {
      if (!alive()) return;
      setShown({ ...message, serial: ++serials });
      setVisible(true);
    },
    [alive],
  );
  const hide = useCallback(() => {
    if (alive()) setVisible(false);
  }, [alive]);

  const element = useMemo(() => {
    if (shown === null) return null;
    const { action } = shown;
    const iconOnly = action !== undefined && action.label === undefined;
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
              }
            : undefined
        }
        icon={
          iconOnly
            ? ({ size, color }) => (
                <MaterialCommunityIcons
                  name={action.icon ?? 'close'}
                  size={size}
                  color={color}
                  accessible={false}
                  aria-hidden
                />
              )
            : undefined
        }
        onIconPress={
          iconOnly
            ? () => {
                setVisible(false);
                action.onPress();
              }
            : undefined
        }
        iconAccessibilityLabel={iconOnly ? action.accessibilityLabel : undefined}
      >
        {shown.text}
      </Snackbar>
    );
  }, [shown, visible]);

  return useMemo(() => ({ show, hide, element }), [show, hide, element]);
}

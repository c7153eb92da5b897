// "Indicaciones": a walking route's steps as a numbered list, each with its
// turn and its metres. A screen reader reads it as a list, each step in full
// (its number, its sentence, its metres: the button's own texts); a tap on a
// step shows its leg on the plan, a second tap the whole route again. The
// route page and the map's answer both show it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, override } from '../app_theme';
import type { WalkStep } from '../models/walk_steps';
import { IconGlyph, type MaterialIconName, pressedState } from './icon_control';

export const stepsHeading = 'Indicaciones';

function stepIcon(step: WalkStep): MaterialIconName {
  if (step.kind === 'arrive') return 'place';
  if (step.turn === 'left') return 'turn-left';
  if (step.turn === 'right') return 'turn-right';
  return 'straight';
}

interface Props {
  steps: readonly WalkStep[];
  /** The step whose leg the plan shows; null while it shows the whole route. */
  selected: number | null;
  onSelect: (index: number) => void;
  testID?: string;
}

export function WalkStepList({ steps, selected, onSelect, testID = 'walk-steps' }: Props) {
  const theme = AppTheme.of();
  return (
    <View testID={testID} role="list" accessibilityLabel={stepsHeading} style={styles.list}>
      {steps.map((step, i) => {
        const on = i === selected;
        return (
          <View key={i} role="listitem">
            <Pressable
              testID="walk-step"
              accessibilityRole="button"
              {...pressedState(on)}
              onPress={() => onSelect(i)}
              style={({ pressed }) => [
                styles.step,
                {
                  borderColor: on ? theme.secondary : 'transparent',
                  backgroundColor: pressed || on ? theme.secondaryBackground : 'transparent',
                },
              ]}
            >
              <View style={[styles.number, { backgroundColor: theme.secondary }]}>
                <Text style={override(theme.labelMedium, { color: theme.onColour, fontWeight: '700' })}>
                  {i + 1}
                </Text>
              </View>
              <IconGlyph icon={stepIcon(step)} size={22} color={theme.secondary} />
              <Text style={[override(theme.titleSmall, { color: theme.primaryText }), styles.text]}>
                {step.text}
              </Text>
              {step.metres > 0 && (
                <Text style={override(theme.bodyMedium, { color: theme.primaryText, fontWeight: '700' })}>
                  {`${step.metres} m`}
                </Text>
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 2,
  },
  number: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});

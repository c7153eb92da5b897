// "Lo más cercano" over the map box: the round button at its lower end
// corner, the panel of kinds it opens, and the walk's card that asks for the
// start and then tells the walk, with its steps ("Indicaciones", folded until
// asked for) and "Cerrar ruta".
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { override, useAppTheme } from '../../app_theme';
import { IconControl, IconGlyph, type MaterialIconName } from '../../components/icon_control';
import { stepsHeading, WalkStepList } from '../../components/walk_step_list';
import type { WalkService, WalkTarget } from '../../models/walk_routes';
import { answerText, coveredBoxTop, nearestKinds, texts, type WalkAnswer } from './mapa_rules';
import type { WalkState } from './mapa_state';

const kindIcons: Readonly<Record<WalkService, MaterialIconName>> = {
  Baño: 'wc',
  Elevadores: 'elevator',
  Escaleras: 'stairs',
  Cajeros: 'atm',
  Salida: 'exit-to-app',
};

const targetIcon = (target: WalkTarget): MaterialIconName =>
  'service' in target ? kindIcons[target.service] : 'store';

/** The walk as the card tells it. */
export interface WalkCardProps {
  walk: Exclude<WalkState, { stage: 'off' }>;
  /** The walk drawn, once it is. */
  answer: WalkAnswer | undefined;
  /** Its first line: the kind, or the store a link named. */
  title: string;
  stepsOpen: boolean;
  onToggleSteps: () => void;
  onFocusStep: (index: number) => void;
  onClose: () => void;
}

interface Props extends Omit<WalkCardProps, 'walk'> {
  /** The plan's box, centred in the row these controls lie over. */
  planWidth: number;
  open: boolean;
  walk: WalkState;
  onToggle: () => void;
  onChoose: (service: WalkService) => void;
  /** How far up from the box's lower edge the walk's card covers the plan (0: it lies beside it). */
  onCover: (height: number) => void;
}

/**
 * Laid over the row the plan's box is centred in; only its controls take
 * touches. The button keeps to the box's lower end corner, just outside it
 * where the row leaves room (a phone on its side, where the plan fills its
 * box), so that it hides no store; the panel lies over the box beside it. The
 * walk's card lies beside the box where there is room for it (on the other
 * side, as high as the row), so that it covers no part of the plan the
 * visitor may need to tap; over the box's lower edge otherwise, its steps
 * unfolding upwards.
 */
export function NearestControls({ planWidth, open, walk, onToggle, onChoose, onCover, ...card }: Props) {
  const theme = useAppTheme();
  const [row, setRow] = useState({ width: 0, height: 0 });
  const rowWidth = row.width;
  const aside = Math.max(0, (rowWidth - planWidth) / 2);
  const buttonOutside = aside >= buttonSize + 2 * edge;
  const inBox = {
    left: aside + edge,
    right: buttonOutside ? aside + edge : aside + edge + buttonSize + edge,
  };
  const barBeside = aside - 2 * edge >= barMinWidth;
  const beside = aside + planWidth + edge;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e) => setRow({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {open && (
        <View style={[styles.column, inBox]} pointerEvents="box-none">
          <NearestPanel onChoose={onChoose} />
        </View>
      )}
      {walk.stage !== 'off' && (
        <View
          style={[
            styles.column,
            // Beside the box, as high as the row below the panel buttons.
            barBeside ? { left: edge, width: aside - 2 * edge, top: coveredBoxTop + edge } : inBox,
            styles.cardColumn,
          ]}
          pointerEvents="box-none"
          onLayout={(e) => onCover(barBeside ? 0 : e.nativeEvent.layout.height + edge)}
        >
          <WalkCard walk={walk} {...card} stepsHeight={barBeside ? undefined : row.height * stepsShare} />
        </View>
      )}
      <IconControl
        testID="nearest-button"
        icon="near-me"
        label={texts.nearest}
        expanded={open}
        onPress={onToggle}
        pressedColor={theme.primary}
        style={[
          styles.button,
          styles.raised,
          buttonOutside ? { left: beside } : { right: aside + edge },
          { backgroundColor: theme.secondary },
        ]}
      />
    </View>
  );
}

function NearestPanel({ onChoose }: { onChoose: (service: WalkService) => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="nearest-panel"
      style={[styles.box, styles.raised, { backgroundColor: theme.primaryBackground }]}
    >
      <Text role="heading" style={theme.titleLarge}>
        {texts.nearestQuestion}
      </Text>
      <View style={styles.choices}>
        {nearestKinds.map((kind) => (
          <Pressable
            key={kind}
            role="button"
            aria-label={kind}
            onPress={() => onChoose(kind)}
            style={({ pressed }) => [
              styles.choice,
              {
                borderColor: theme.secondary,
                backgroundColor: pressed ? theme.primary : theme.secondaryBackground,
              },
            ]}
          >
            <IconGlyph icon={kindIcons[kind]} size={22} color={theme.secondary} />
            <Text style={override(theme.bodyLarge, { color: theme.primaryText })}>{kind}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function WalkCard({
  walk,
  answer,
  title,
  stepsOpen,
  onToggleSteps,
  onFocusStep,
  onClose,
  stepsHeight,
}: WalkCardProps & { stepsHeight: number | undefined }) {
  const theme = useAppTheme();
  const titled = walk.stage === 'shown' || 'area' in walk.target;
  const steps = walk.stage === 'shown' ? answer?.steps : undefined;
  return (
    <View
      testID="walk-bar"
      style={[styles.box, styles.card, styles.raised, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={styles.bar}>
        <IconGlyph icon={targetIcon(walk.target)} size={28} color={theme.secondary} />
        {/* Read out as it changes: the hint, then the walk. */}
        <View style={styles.barText} accessibilityLiveRegion="polite">
          {titled && (
            <Text style={override(theme.titleSmall, { color: theme.primaryText, fontWeight: '700' })}>
              {title}
            </Text>
          )}
          {walk.stage === 'shown' && answer !== undefined && (
            <Text testID="walk-text" style={override(theme.titleSmall, { color: theme.secondary })}>
              {answerText(answer)}
            </Text>
          )}
          {(walk.stage === 'placing' || walk.tapMoves) && (
            <Text testID="walk-hint" style={override(theme.titleSmall, { color: theme.primaryText })}>
              {walk.stage === 'placing' ? texts.placeStart : texts.moveStart}
            </Text>
          )}
        </View>
        {steps !== undefined && (
          <IconControl
            testID="walk-steps-toggle"
            icon={stepsOpen ? 'expand-more' : 'expand-less'}
            label={stepsHeading}
            expanded={stepsOpen}
            color={theme.primaryText}
            pressedColor={theme.primaryBackground}
            onPress={onToggleSteps}
          />
        )}
        <IconControl
          testID="close-route"
          icon="close"
          label={texts.closeRoute}
          color={theme.primaryText}
          pressedColor={theme.primaryBackground}
          onPress={onClose}
        />
      </View>
      {steps !== undefined && stepsOpen && (
        <ScrollView
          testID="walk-steps-panel"
          style={[styles.steps, stepsHeight !== undefined && { maxHeight: stepsHeight }]}
        >
          <WalkStepList
            steps={steps}
            selected={walk.stage === 'shown' ? walk.focus : null}
            onSelect={onFocusStep}
          />
        </ScrollView>
      )}
    </View>
  );
}

const edge = 8;
const buttonSize = 48;
/** The narrowest the card gets beside the plan: the walk's text, its two controls. */
const barMinWidth = 220;
/** Over the box, the most of the row the unfolded steps take. */
const stepsShare = 0.45;

const styles = StyleSheet.create({
  button: { position: 'absolute', bottom: edge, width: buttonSize, height: buttonSize },
  raised: { elevation: 3, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)' },
  // Beside the button, along the box's lower edge: the panel over the bar.
  column: {
    position: 'absolute',
    bottom: edge,
    gap: 8,
    alignItems: 'flex-end',
  },
  box: { borderRadius: 8, padding: 8, gap: 6, maxWidth: 360, alignSelf: 'stretch' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 2,
  },
  // Beside the box the card keeps to the row's lower end, its steps taking what is left above.
  cardColumn: { justifyContent: 'flex-end' },
  card: { flexShrink: 1, paddingVertical: 4, paddingRight: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barText: { flex: 1 },
  steps: { flexShrink: 1, paddingRight: 8 },
});

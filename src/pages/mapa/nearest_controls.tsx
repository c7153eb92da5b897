// "Lo más cercano" over the map box: the round button at its lower end
// corner, the panel of kinds it opens, and the walk's card that asks for the
// start and then tells the walk, with its steps ("Indicaciones", folded until
// asked for) and "Cerrar ruta".
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, override } from '../../app_theme';
import { IconControl, IconGlyph, type MaterialIconName } from '../../components/icon_control';
import { stepsHeading, WalkStepList } from '../../components/walk_step_list';
import type { WalkService, WalkTarget } from '../../models/walk_routes';
import {
  answerText,
  coveredBoxTop,
  nearestButtonRoom,
  nearestKinds,
  rowEdge,
  texts,
  type MapRow,
  type WalkAnswer,
} from './mapa_rules';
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
  /** The plan's box, in the row these controls lie over. */
  planWidth: number;
  /** That row's size, and where the box and the walk's card lie in it. */
  row: { readonly width: number; readonly height: number } & MapRow;
  open: boolean;
  walk: WalkState;
  onToggle: () => void;
  onChoose: (service: WalkService) => void;
  /** How far up from the box's lower edge the walk's card covers the plan (0: it lies beside it). */
  onCover: (height: number) => void;
}

/**
 * Laid over the row the plan's box lies in; only its controls take touches.
 * The button keeps to the box's lower end corner, just outside it where the
 * row leaves room (a phone on its side, where the plan fills its box), so
 * that it hides no store; the panel lies over the box beside it. The walk's
 * card lies beside the box where the row has room for it (`mapRow`), so that
 * it covers no part of the plan the visitor may need to tap; over the box's
 * lower edge otherwise, its steps unfolding upwards.
 */
export function NearestControls({ planWidth, row, open, walk, onToggle, onChoose, onCover, ...card }: Props) {
  const theme = AppTheme.of();
  const left = row.boxLeft;
  const right = Math.max(0, row.width - left - planWidth);
  const buttonOutside = right >= nearestButtonRoom;
  const inBox = {
    left: left + edge,
    right: buttonOutside ? right + edge : right + edge + buttonSize + edge,
  };
  const barBeside = row.cardWidth > 0;
  const beside = left + planWidth + edge;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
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
            barBeside ? { left: edge, width: row.cardWidth, top: coveredBoxTop + edge } : inBox,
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
          buttonOutside ? { left: beside } : { right: right + edge },
          { backgroundColor: theme.secondary },
        ]}
      />
    </View>
  );
}

function NearestPanel({ onChoose }: { onChoose: (service: WalkService) => void }) {
  const theme = AppTheme.of();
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
  const theme = AppTheme.of();
  const titled = walk.stage === 'shown' || 'area' in walk.target;
  const steps = walk.stage === 'shown' ? answer?.steps : undefined;
  const said = walk.stage === 'shown' && answer !== undefined ? answerText(answer) : undefined;
  const hint = walk.stage === 'placing' ? texts.placeStart : walk.tapMoves ? texts.moveStart : undefined;
  const hinted = hint !== undefined && (
    <Text testID="walk-hint" style={override(theme.titleSmall, { color: theme.primaryText })}>
      {hint}
    </Text>
  );
  return (
    <View
      testID="walk-bar"
      style={[styles.box, styles.card, styles.raised, { backgroundColor: theme.secondaryBackground }]}
    >
      <View style={styles.bar}>
        <IconGlyph icon={targetIcon(walk.target)} size={28} color={theme.secondary} />
        {/* Read out as they change: the hint, then the walk. */}
        <View style={styles.barText} accessibilityLiveRegion="polite">
          {titled ? (
            <Text style={override(theme.titleSmall, { color: theme.primaryText, fontWeight: '700' })}>
              {title}
            </Text>
          ) : (
            hinted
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
      {/* The walk under the title, across the card. */}
      {titled && (said !== undefined || hinted) && (
        <View style={styles.lines} accessibilityLiveRegion="polite">
          {said !== undefined && (
            <Text testID="walk-text" style={override(theme.titleSmall, { color: theme.secondary })}>
              {said}
            </Text>
          )}
          {hinted}
        </View>
      )}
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

const edge = rowEdge;
const buttonSize = 48;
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
  card: { flexShrink: 1, maxWidth: 480, paddingVertical: 4, paddingRight: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lines: { paddingRight: 8, paddingBottom: 4, gap: 2 },
  barText: { flex: 1 },
  steps: { flexShrink: 1, paddingRight: 8 },
});

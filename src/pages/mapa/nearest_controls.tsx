// "Lo más cercano" over the map box: the round button at its lower end
// corner, the panel of kinds it opens, and the bar that asks for the start
// and then tells the walk, with "Cerrar ruta".
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { override, useAppTheme } from '../../app_theme';
import { IconControl, IconGlyph, type MaterialIconName } from '../../components/icon_control';
import type { WalkService } from '../../models/walk_routes';
import { nearestKinds, texts } from './mapa_rules';
import type { WalkState } from './mapa_state';

const kindIcons: Readonly<Record<WalkService, MaterialIconName>> = {
  Baño: 'wc',
  Elevadores: 'elevator',
  Escaleras: 'stairs',
  Cajeros: 'atm',
  Salida: 'exit-to-app',
};

interface Props {
  /** The plan's box, centred in the row these controls lie over. */
  planWidth: number;
  open: boolean;
  walk: WalkState;
  onToggle: () => void;
  onChoose: (service: WalkService) => void;
  onClose: () => void;
}

/**
 * Laid over the row the plan's box is centred in; only its controls take
 * touches. The button keeps to the box's lower end corner, just outside it
 * where the row leaves room (a phone on its side, where the plan fills its
 * box), so that it hides no store; the panel lies over the box beside it. The
 * bar lies beside the box where there is room for it, so that it covers no
 * part of the plan the visitor may need to tap.
 */
export function NearestControls({ planWidth, open, walk, onToggle, onChoose, onClose }: Props) {
  const theme = useAppTheme();
  const [rowWidth, setRowWidth] = useState(0);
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
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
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
            // Beside the box, over the button.
            barBeside ? { left: beside, right: edge, bottom: edge + buttonSize + edge } : inBox,
          ]}
          pointerEvents="box-none"
        >
          <WalkBar walk={walk} onClose={onClose} />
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

function WalkBar({ walk, onClose }: { walk: Exclude<WalkState, { stage: 'off' }>; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="walk-bar"
      style={[styles.box, styles.bar, styles.raised, { backgroundColor: theme.secondaryBackground }]}
    >
      <IconGlyph icon={kindIcons[walk.service]} size={28} color={theme.secondary} />
      {/* Read out as it changes: the hint, then the walk. */}
      <View style={styles.barText} accessibilityLiveRegion="polite">
        {walk.stage === 'placing' ? (
          <Text testID="walk-hint" style={override(theme.titleSmall, { color: theme.primaryText })}>
            {texts.placeStart}
          </Text>
        ) : (
          <>
            <Text style={override(theme.titleSmall, { color: theme.primaryText, fontWeight: '700' })}>
              {walk.service}
            </Text>
            <Text testID="walk-text" style={override(theme.titleSmall, { color: theme.secondary })}>
              {walk.text}
            </Text>
          </>
        )}
      </View>
      <IconControl
        testID="close-route"
        icon="close"
        label={texts.closeRoute}
        color={theme.primaryText}
        pressedColor={theme.primaryBackground}
        onPress={onClose}
      />
    </View>
  );
}

const edge = 8;
const buttonSize = 48;
/** The narrowest the bar gets beside the plan: the walk's text and "Cerrar ruta" on one line. */
const barMinWidth = 220;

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
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 0 },
  barText: { flex: 1 },
});

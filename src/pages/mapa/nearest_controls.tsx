// "Lo más cercano" over the map box: the round button at its lower end
// corner, the panel of kinds it opens, and the bar that asks for the start
// and then tells the walk, with "Cerrar ruta".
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
  open: boolean;
  walk: WalkState;
  onToggle: () => void;
  onChoose: (service: WalkService) => void;
  onClose: () => void;
}

/** Laid over the whole map box; only its controls take touches. */
export function NearestControls({ open, walk, onToggle, onChoose, onClose }: Props) {
  const theme = useAppTheme();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        {open && <NearestPanel onChoose={onChoose} />}
        {walk.stage !== 'off' && <WalkBar walk={walk} onClose={onClose} />}
      </View>
      <IconControl
        testID="nearest-button"
        icon="near-me"
        label={texts.nearest}
        expanded={open}
        onPress={onToggle}
        pressedColor={theme.primary}
        style={[styles.button, styles.raised, { backgroundColor: theme.secondary }]}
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

const styles = StyleSheet.create({
  button: { position: 'absolute', right: edge, bottom: edge, width: buttonSize, height: buttonSize },
  raised: { elevation: 3, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.35)' },
  // Beside the button, along the box's lower edge: the panel over the bar.
  column: {
    position: 'absolute',
    left: edge,
    right: edge + buttonSize + edge,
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

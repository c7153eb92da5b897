// The detail's telephone and web controls: a button that launches the
// address, or a crossed-out sign when the store has none.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, type ThemeColors } from '../../app_theme';
import { IconControl, IconGlyph, type IconSpec } from '../../components/icon_control';

interface ContactProps {
  kind: 'phone' | 'web';
  /** The store's telephone or web address; empty shows the sign. */
  address: string;
  screenWidth: number;
  onLaunch: () => void;
}

// The outlined telephone; Material's "web" is a browser window (the community set's "web" is a globe).
const icons: Record<ContactProps['kind'], IconSpec> = {
  phone: { set: 'community', name: 'phone-outline' },
  web: 'web',
};

/** The look of the header's buttons (telephone, web site, share): flat, the icon in `primary`. */
export function headerButtonLook(theme: Pick<ThemeColors, 'primary' | 'alternate'>, screenWidth: number) {
  return {
    size: 0.075 * screenWidth,
    color: theme.primary,
    pressedColor: theme.alternate + '33',
    style: styles.flatButton,
  };
}

export function ContactControl({ kind, address, screenWidth, onLaunch }: ContactProps) {
  const theme = AppTheme.of();
  const iconSize = 0.075 * screenWidth;
  const blockSize = 0.125 * screenWidth;
  const phone = kind === 'phone';

  if (address === '') {
    const centred = (icon: IconSpec, size: number, color: string): ReactNode => (
      <View style={styles.stacked}>
        <IconGlyph icon={icon} size={size} color={color} />
      </View>
    );
    const block = centred('block', blockSize, theme.tertiary);
    const own = centred(icons[kind], iconSize, theme.primary);
    return (
      <View
        testID={phone ? 'tienda-sin-telefono' : 'tienda-sin-web'}
        accessible
        role="img"
        accessibilityLabel={phone ? 'Sin teléfono' : 'Sin sitio web'}
        style={{ width: blockSize, height: blockSize }}
      >
        {/* The phone lies over the sign; the sign lies over the web icon. */}
        {phone ? (
          <>
            {block}
            {own}
          </>
        ) : (
          <>
            {own}
            {block}
          </>
        )}
      </View>
    );
  }
  return (
    <IconControl
      testID={phone ? 'tienda-llamar' : 'tienda-web'}
      label={phone ? 'Llamar a la tienda' : 'Abrir sitio web de la tienda'}
      icon={icons[kind]}
      {...headerButtonLook(theme, screenWidth)}
      onPress={onLaunch}
    />
  );
}

const styles = StyleSheet.create({
  // A flat button: the icon with a margin, square corners.
  flatButton: { padding: 8, borderRadius: 4 },
  stacked: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

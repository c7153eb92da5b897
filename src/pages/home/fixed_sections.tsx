// The home page's fixed sections: welcome bar, services, mall picture, contacts, social networks.
// Each band's colour reaches the window's edges, its content keeps inside the side insets.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme, override } from '../../app_theme';
import { AutoSizeText } from '../../components/auto_size_text';
import { IconControl, IconGlyph } from '../../components/icon_control';
import { launchUrl } from '../../platform/launcher';
import {
  facebookUrl,
  instagramUrl,
  mallAddress,
  mallMail,
  mallPhone1Dial,
  mallPhone1Display,
  mallPhone2Dial,
  mallPhone2Display,
  tiktokUrl,
  webSiteHost,
  xUrl,
  youtubeUrl,
} from '../../settings';
import { servicesGrid } from './home_rules';

/** A bold headline on one line, shrinking down to 12: white on the design's colours, unless told. */
export function BandTitle({ text, color }: { text: string; color?: string }) {
  const theme = AppTheme.of();
  // The ready-made style is already bold and meant for coloured grounds. A caller's own colour
  // starts from the plain headline instead, so the weight has to be set here to match.
  const style =
    color === undefined
      ? theme.onColourBold.headlineSmall
      : override(theme.headlineSmall, { color, fontWeight: '700' });
  return (
    <AutoSizeText accessibilityRole="header" style={style} maxLines={1} minFontSize={12}>
      {text}
    </AutoSizeText>
  );
}

/**
 * Reads sides, a constant declared near the end of the module. That works because it is read at
 * render, after the module has run; a read at the top level up here would throw.
 */
export function WelcomeBar() {
  const theme = AppTheme.of();
  return (
    <SafeAreaView edges={sides} style={[styles.welcome, { backgroundColor: theme.tertiary }]}>
      <BandTitle text="Bienvenido a Corvalia" />
    </SafeAreaView>
  );
}

/**
 * The order matters: an entry is paired with the picture at the same index in servicePictures. The
 * texts also serve as React keys in the grid, so no two may be equal.
 */
export const servicios = [
  'Cambiadores de bebés y baños para mamás con niños',
  'Rampas y baños para personas con discapacidad',
  'Parabuses, taxis y transporte gratuito, hotel - plaza',
  'Servicios médicos',
  'Personal de seguridad',
  'Servicios de información',
  'Elevadores',
  'Bomberos',
] as const;

/**
 * Numeric asset ids, one for each entry of servicios and in the same order. Adding, removing or
 * moving a service means changing both lists, or the pictures slip against their texts. The paths
 * are written out because Metro needs literal ones.
 */
const servicePictures: readonly number[] = [
  require('../../../assets/images/servicios/servicios-sprite_01.png'),
  require('../../../assets/images/servicios/servicios-sprite_02.png'),
  require('../../../assets/images/servicios/servicios-sprite_03.png'),
  require('../../../assets/images/servicios/servicios-sprite_04.png'),
  require('../../../assets/images/servicios/servicios-sprite_05.png'),
  require('../../../assets/images/servicios/servicios-sprite_06.png'),
  require('../../../assets/images/servicios/servicios-sprite_07.png'),
  require('../../../assets/images/servicios/servicios-sprite_08.png'),
];

/**
 * Lays the services out as a wrapping row of cells with computed sizes. The width has to be the
 * one inside the side insets, since the grid takes it as a fixed size and does not shrink to the
 * safe area.
 */
export function ServicesSection({ width, height }: { width: number; height: number }) {
  const theme = AppTheme.of();
  // At 400 x 800 this gives two columns and a ratio of 1.5, at 800 x 1000 three columns and 2.4.
  const { columns, cellAspectRatio } = servicesGrid(width, height);
  // Takes off the grid's margin of 8 on either side; the two have to change together.
  const gridWidth = width - 16;
  // A gap of 1 stands between neighbours, one fewer than the columns: (384 - 1) / 2 = 191.5 for a
  // width of 400. A row then fills the grid exactly, 191.5 + 1 + 191.5 = 384. Anything wider would
  // wrap a cell early, and the margin rule below, which gives no gap to the first cell of a row by
  // i % columns, would no longer match the rows.
  const cellWidth = (gridWidth - (columns - 1)) / columns;
  // The ratio is width over height, so the height is a quotient: 191.5 / 1.5 = 127.7, which makes
  // four rows of eight services about 511 high.
  const cellHeight = cellWidth / cellAspectRatio;
  const textStyle = override(theme.bodyMedium, { fontWeight: '700' });
  return (
    <SafeAreaView edges={sides} style={[styles.block, { backgroundColor: theme.secondaryBackground }]}>
      <View style={styles.titleRow}>
        <BandTitle text="Servicios" color={theme.alternate} />
      </View>
      <View testID="services-grid" style={[styles.grid, { width: gridWidth }]}>
        {servicios.map((text, i) => (
          <View
            key={text}
            style={[
              styles.cell,
              { width: cellWidth, height: cellHeight, marginLeft: i % columns === 0 ? 0 : 1 },
            ]}
          >
            <Image
              source={servicePictures[i]}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
              style={styles.servicePicture}
            />
            <Text style={[textStyle, styles.serviceText]} numberOfLines={8}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes the given width as it is, without a safe area around it, and 0.4 of the given height: 320
 * for a height of 800. The picture is cropped to fill that box.
 */
export function MallPicture({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={require('../../../assets/images/fuente-2-corvalia.jpg')}
      contentFit="cover"
      accessibilityLabel="La fuente de Corvalia"
      style={{ width, height: 0.4 * height, marginBottom: 16 }}
    />
  );
}

/**
 * One contact as a single link: text and icon share one Pressable, so both can be pressed and a
 * screen reader meets one element with the given label. The text grows and pushes the icon to the
 * right edge, which lines up the icons of stacked rows, and it shrinks to stay on one line.
 */
function ContactRow({
  text,
  icon,
  label,
  onPress,
}: {
  text: string;
  icon: 'phone-outline' | 'email-outline';
  /**
   * Spoken in place of the text; the phone rows use it to say that pressing calls the number.
   */
  label: string;
  onPress: () => void;
}) {
  const theme = AppTheme.of();
  const textStyle = theme.onColourBold.labelMedium;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.contactRow}
    >
      <View style={styles.contactText}>
        <AutoSizeText style={textStyle} maxLines={1} minFontSize={2}>
          {text}
        </AutoSizeText>
      </View>
      <IconGlyph icon={{ set: 'community', name: icon }} size={24} color={theme.secondary} />
    </Pressable>
  );
}

/**
 * Splits the given width into two equal columns, address and privacy notice on the left, phones
 * and mail on the right: 200 each for a width of 400. As in the services grid, the width has to be
 * the one inside the side insets. The links go through launchUrl with an https, tel or mailto
 * address. A phone has two constants, one shown and read out and one dialled, so a changed number
 * has to be changed in both.
 */
export function ContactSection({ width }: { width: number }) {
  const theme = AppTheme.of();
  const textStyle = theme.onColourBold.labelMedium;
  return (
    <SafeAreaView edges={sides} style={[styles.block, { backgroundColor: theme.alternate }]}>
      <View style={styles.titleRow}>
        <BandTitle text="Contáctanos" />
      </View>
      <View style={styles.contactColumns}>
        <View style={[styles.addressColumn, { width: width / 2 }]}>
          <AutoSizeText style={[textStyle, styles.centred]} maxLines={4} minFontSize={12}>
            {mallAddress}
          </AutoSizeText>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="link"
            onPress={() => launchUrl(`https://${webSiteHost}/aviso-de-privacidad`)}
            style={styles.textButton}
          >
            <AutoSizeText style={[textStyle, styles.centred]} maxLines={1} minFontSize={12}>
              Aviso de privacidad
            </AutoSizeText>
          </Pressable>
        </View>
        <View style={[styles.phoneColumn, { width: width / 2 }]}>
          <ContactRow
            text={mallPhone1Display}
            icon="phone-outline"
            label={`Llamar ${mallPhone1Display}`}
            onPress={() => launchUrl(`tel:${mallPhone1Dial}`)}
          />
          <ContactRow
            text={mallPhone2Display}
            icon="phone-outline"
            label={`Llamar ${mallPhone2Display}`}
            onPress={() => launchUrl(`tel:${mallPhone2Dial}`)}
          />
          <ContactRow
            text="Correo"
            icon="email-outline"
            label="Correo"
            onPress={() => launchUrl(`mailto:${mallMail}`)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Icon name, label and address, in the order they appear from left to right. The const assertion
 * keeps the entries as tuples and the icon names as literal types, which is what lets them be
 * destructured and passed on as typed names. The label is the React key too and has to stay
 * unique.
 */
const networks = [
  ['facebook', 'Facebook', facebookUrl],
  ['x-twitter', 'X', xUrl],
  ['tiktok', 'TikTok', tiktokUrl],
  ['instagram', 'Instagram', instagramUrl],
  ['youtube', 'YouTube', youtubeUrl],
] as const;

/**
 * Turns the networks list into a row of icon links. The icons carry no visible text, so the label
 * is what a screen reader has to go by.
 */
export function SocialSection() {
  const theme = AppTheme.of();
  return (
    <SafeAreaView edges={sides} style={[styles.block, { backgroundColor: theme.tertiary }]}>
      <View style={styles.titleRow}>
        <BandTitle text="Síguenos" />
      </View>
      <View style={styles.socialRow}>
        {networks.map(([icon, name, url]) => (
          <IconControl
            key={name}
            role="link"
            label={name}
            icon={{ set: 'brand', name: icon }}
            size={32}
            color={theme.secondary}
            onPress={() => launchUrl(url)}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

/** The sides a band pads for the insets: its colour reaches the edges. */
export const sides = ['left', 'right'] as const;

/**
 * Padding counts inside a set width in React Native, so the cells and the two contact columns keep
 * their computed widths and still fit their rows. The minimum of 48 on textButton and contactRow
 * keeps a comfortable touch height when their text shrinks. In a service cell the text takes the
 * width left by the 32 point picture and its margins, and wraps there.
 */
const styles = StyleSheet.create({
  welcome: { width: '100%', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  block: { width: '100%' },
  titleRow: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  grid: { margin: 8, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  servicePicture: { width: 32, height: 32, marginHorizontal: 8 },
  serviceText: { flex: 1, textAlign: 'center' },
  contactColumns: { flexDirection: 'row', paddingVertical: 8 },
  addressColumn: { justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 24 },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12 },
  phoneColumn: { justifyContent: 'space-evenly', paddingHorizontal: 8 },
  contactRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactText: { flex: 1 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';

interface Props {
  /** Null or empty: no address, the fallback box at once. */
  uri: string | null;
  /** The box: width and height (and corners, margins...); a tappable box should be at least 48 x 48. */
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** An asset (`require(...)`) shown until the picture arrives. */
  placeholder?: number;
  /** Fade-in of the picture, ms; default 300. */
  transitionMs?: number;
  /** The picture's accessible name; without one the picture is decorative. */
  accessibilityLabel?: string;
  iconSize?: number;
  iconColor?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * A picture from the network, kept in the disk cache, that fades in; when it
 * fails, or there is no address, the crossed-out wireless icon in its box.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  transitionMs = 300,
  accessibilityLabel,
  iconSize = 24,
  iconColor,
  onPress,
  testID,
}: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = uri === null || uri.trim() === '' ? null : uri;
  const failed = address === null || failedUri === address;
  // A tappable picture names the button; the picture inside is then decorative.
  const pictureLabel = onPress === undefined ? accessibilityLabel : undefined;

  const content = failed ? (
    <View
      testID={testID === undefined ? undefined : `${testID}-failed`}
      style={styles.failed}
      accessible={pictureLabel !== undefined}
      role={pictureLabel !== undefined ? 'img' : undefined}
      accessibilityLabel={pictureLabel}
      aria-hidden={pictureLabel === undefined ? true : undefined}
    >
      <MaterialCommunityIcons
        name="wifi-off"
        size={iconSize}
        color={iconColor ?? AppTheme.of().primaryText}
        accessible={false}
        aria-hidden
      />
    </View>
  ) : (
    <Image
      testID={testID}
      // Remounting on a new address clears the previous picture at once.
      key={address}
      source={{ uri: address }}
      style={styles.fill}
      contentFit={contentFit}
      placeholder={placeholder}
      placeholderContentFit={contentFit}
      transition={transitionMs}
      cachePolicy="disk"
      onError={() => setFailedUri(address)}
      // expo-image on the web writes `alt` only from the label: "" marks it decorative.
      accessibilityLabel={pictureLabel ?? ''}
      accessible={pictureLabel !== undefined}
    />
  );

  if (onPress === undefined) return <View style={[styles.box, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  failed: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});

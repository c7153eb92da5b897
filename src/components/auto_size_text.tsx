import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { defaultFontSize, fitFontSize, scaledLineHeight } from './text_fit';

export interface AutoSizeTextProps extends Omit<
  TextProps,
  'style' | 'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'
> {
  style?: StyleProp<TextStyle>;
  maxLines: number;
  /** The text shrinks from the style's size down to this one, then is cut. */
  minFontSize: number;
  children: string;
}

/** Text in at most `maxLines` lines, shrinking its font to fit down to `minFontSize`. */
export function AutoSizeText(props: AutoSizeTextProps) {
  return Platform.OS === 'web' ? <MeasuredText {...props} /> : <NativeText {...props} />;
}

function NativeText({ style, maxLines, minFontSize, children, ...rest }: AutoSizeTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  return (
    <Text
      {...rest}
      style={style}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / size)}
    >
      {children}
    </Text>
  );
}

function overflows(node: HTMLElement): boolean {
  return node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
}

// react-native-web ignores adjustsFontSizeToFit: try sizes on the element
// itself, one pixel at a time, before the browser paints, and keep the first
// that fits. Only a change of the space around the text starts it again.
function MeasuredText({ style, maxLines, minFontSize, children, ...rest }: AutoSizeTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const max = flat.fontSize ?? defaultFontSize;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const family = flat.fontFamily;
  // Any change of the look (weight, family, spacing) is measured again.
  const styleKey = JSON.stringify(flat);
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(max);
  const [measureKey, setMeasureKey] = useState(0);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const saved = [node.style.fontSize, node.style.lineHeight] as const;
    const best = fitFontSize(max, minFontSize, (candidate) => {
      node.style.fontSize = `${candidate}px`;
      const lh = scaledLineHeight(lineHeight, candidate, max);
      if (lh !== undefined) node.style.lineHeight = `${lh}px`;
      return !overflows(node);
    });
    [node.style.fontSize, node.style.lineHeight] = saved;
    setSize(best);
  }, [children, max, minFontSize, maxLines, lineHeight, styleKey, measureKey]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (parent == null || typeof ResizeObserver === 'undefined') return;
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      const now = parent.clientWidth;
      if (Math.abs(now - width) < 1) return;
      width = now;
      setMeasureKey((k) => k + 1);
    });
    observer.observe(parent);
    // A face of the text's own family that arrives later (the whole face
    // behind a Latin cut, for a letter outside it) changes its measure; an
    // icon font does not.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const onLoaded = (event: Event) => {
      const faces = (event as FontFaceSetLoadEvent).fontfaces ?? [];
      if (faces.some((face) => family === undefined || face.family.replace(/["']/g, '') === family))
        setMeasureKey((k) => k + 1);
    };
    fonts?.addEventListener('loadingdone', onLoaded);
    return () => {
      fonts?.removeEventListener('loadingdone', onLoaded);
      observer.disconnect();
    };
  }, [family]);

  return (
    <Text
      {...rest}
      ref={ref}
      numberOfLines={maxLines}
      style={[style, { fontSize: size, lineHeight: scaledLineHeight(lineHeight, size, max) }]}
    >
      {children}
    </Text>
  );
}

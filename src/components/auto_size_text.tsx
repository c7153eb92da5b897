import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { createTextFitter, defaultFontSize, fitElement, scaledLineHeight } from './text_fit';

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

// One fitter for every text on the page, made on the first fit.
let fitter: ReturnType<typeof createTextFitter<HTMLElement>> | null | undefined;
function pageFitter() {
  fitter ??=
    typeof ResizeObserver === 'undefined'
      ? null
      : createTextFitter<HTMLElement>(
          (report) => new ResizeObserver((entries) => report(entries.map((e) => e.target as HTMLElement))),
        );
  return fitter;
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
  // The width of the room the text was last fitted in (read once its size is drawn).
  const fittedIn = useRef<number | undefined>(undefined);

  // No room to shrink, or nothing to fit: full size, known without a read.
  const fullSize = !(max > minFontSize) || children === '';
  const drawn = fullSize ? max : size;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || fullSize) return;
    const request = { max, min: minFontSize, lineHeight };
    const page = pageFitter();
    if (page === null) setSize(fitElement(node, request));
    else
      return page.fit(node, request, (fitted) => {
        setSize(fitted);
        fittedIn.current = node.parentElement?.clientWidth;
      });
  }, [children, max, minFontSize, maxLines, lineHeight, styleKey, measureKey, fullSize]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (parent == null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = parent.clientWidth;
      // Not fitted yet: the fit to come measures the room as it is then.
      const was = fittedIn.current;
      if (was === undefined || Math.abs(now - was) < 1) return;
      fittedIn.current = now;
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
      style={[style, { fontSize: drawn, lineHeight: scaledLineHeight(lineHeight, drawn, max) }]}
    >
      {children}
    </Text>
  );
}

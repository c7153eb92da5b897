import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';
import { createLatest } from './latest_request';
import { waitingState, type LoadState } from './load_state';

export interface Load<T> {
  state: LoadState<T>;
  /** Starts the operation again; the section waits once more. */
  reload(): void;
}

/**
 * Runs `start` when mounted, when `deps` change and on `reload()`; shows only
 * the newest run's result, and none once the component is gone. Each run gets
 * a signal of its own, aborted when the component goes or a newer run
 * supersedes it (for `wait` and anything else that can give up). A null
 * `start` loads nothing and stays waiting.
 */
export function useLoad<T>(
  start: ((signal: AbortSignal) => Promise<T>) | null,
  deps: DependencyList,
): Load<T> {
  const [generation, setGeneration] = useState(0);
  const [latest] = useState(createLatest);
  // A result counts only for the deps (and reload) it was started with.
  const key: readonly unknown[] = [...deps, generation];
  const [result, setResult] = useState<{ key: readonly unknown[]; state: LoadState<T> } | null>(null);

  useEffect(() => {
    if (start === null) return;
    let live = true;
    // A start that throws at once fails like one that rejects.
    void latest.start(start).then((outcome) => {
      if (!live || !outcome.current) return;
      // What came is drawn in slices: a long list or a carousel never holds
      // the page's answer to a finger.
      startTransition(() =>
        setResult({
          key,
          state:
            outcome.kind === 'done'
              ? { kind: 'done', value: outcome.value }
              : { kind: 'error', error: outcome.error },
        }),
      );
    });
    return () => {
      live = false;
      latest.stop();
    };
    // The caller's deps decide when to start again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, key);

  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const state = result !== null && sameKey(result.key, key) ? result.state : waitingState;
  return { state, reload };
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

interface SectionProps<T> {
  state: LoadState<T>;
  /** Content that counts as empty shows `empty` instead (when given). */
  isEmpty?: (value: T) => boolean;
  /** Default: a centred progress indicator. */
  waiting?: ReactNode;
  empty?: ReactNode;
  error: ReactNode;
  children: (value: T) => ReactNode;
}

/** The four views of a loaded section: waiting, content, empty, error. */
export function LoadedSection<T>({ state, isEmpty, waiting, empty, error, children }: SectionProps<T>) {
  switch (state.kind) {
    case 'waiting':
      return <>{waiting ?? <WaitingView />}</>;
    case 'error':
      return <>{error}</>;
    case 'done':
      return <>{empty !== undefined && isEmpty?.(state.value) === true ? empty : children(state.value)}</>;
  }
}

export interface WaitingViewProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** What is loading ("Cargando mapa..."), under the indicator; the indicator then leaves the naming to it. */
  label?: string;
  size?: 'small' | 'large' | number;
  /** A box this high; without it the view fills its parent. */
  height?: number;
  /** The indicator shows only once the wait has lasted this long: a short one draws the bare box. */
  delayMs?: number;
  testID?: string;
}

const spinnerName = (label: string | undefined) =>
  label === undefined
    ? { accessibilityLabel: 'Cargando', 'aria-label': 'Cargando' }
    : { 'aria-hidden': true };

/** The progress indicator of a section that waits, centred in `style`. */
export function WaitingView({
  style,
  color,
  label,
  size = 'large',
  height,
  delayMs = 0,
  testID,
}: WaitingViewProps) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs]);
  // A fixed height, not `flex: 0`: the web reads that as a zero flex basis, which wins over the height.
  return (
    <View
      testID={testID}
      style={[styles.waiting, height === undefined ? styles.fill : { height, flexShrink: 0 }, style]}
    >
      {shown && (
        <>
          <ActivityIndicator size={size} color={color ?? AppTheme.of().primary} {...spinnerName(label)} />
          {label !== undefined && <Text style={[AppTheme.of().titleLarge, styles.label]}>{label}</Text>}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
  label: { textAlign: 'center', marginTop: 12 },
});

import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../app_theme';
import { debugLog } from '../debug_log';
import type { LazyCode } from '../lazy_code';
import { RetryButton } from './retry_button';

interface CodeSlotProps<T> {
  code: LazyCode<T>;
  /** Named in the log when the code or what it draws fails. */
  name: string;
  children: (value: T) => ReactNode;
  /** Shown while the code comes. */
  waiting: ReactNode;
  /**
   * Shown when it could not come (no network on a first visit) or what it
   * drew failed; `retry` tries again, and is missing where trying again
   * cannot help (bundled code that threw).
   */
  failed: (retry: (() => void) | undefined) => ReactNode;
}

/**
 * What needs code fetched on first use: drawn at once when the code is in, else
 * once it comes. The wait is this slot's own state, not a suspense boundary:
 * React holds a boundary's content back for up to 300 ms after its fallback
 * showed, which a tab whose code is fetched and run in a few frames would wait
 * out every time.
 */
export class CodeSlot<T> extends Component<CodeSlotProps<T>, { failed: boolean; arrivals: number }> {
  state = { failed: false, arrivals: 0 };
  private unsubscribe: (() => void) | undefined;
  private awaited: Promise<T> | undefined;
  private mounted = false;
  /** Whether the last render drew the waiting view. */
  private drewWaiting = false;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Another view's retry (or its load) brings the code in for this one too.
    this.unsubscribe = this.props.code.subscribe(() => {
      if (this.state.failed && !this.props.code.failed()) this.setState({ failed: false });
    });
    this.awaitCode();
  }

  componentDidUpdate(): void {
    this.awaitCode();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
  }

  componentDidCatch(error: unknown): void {
    debugLog(`${this.props.name}: ${String(error)}`);
  }

  /** While the code is not in, waits for its load (the same one every view of it shares). */
  private awaitCode(): void {
    const { code, name } = this.props;
    if (this.state.failed) return;
    if (code.loaded() !== undefined) {
      // It came between this slot's render and now (or while the slot was
      // drawn ahead, hidden, whose effects wait until it shows): draw it.
      if (this.drewWaiting) {
        this.drewWaiting = false;
        this.setState(({ arrivals }) => ({ arrivals: arrivals + 1 }));
      }
      return;
    }
    const load = code.load();
    if (load === this.awaited) return;
    this.awaited = load;
    load.then(
      () => {
        if (this.mounted) this.setState(({ arrivals }) => ({ arrivals: arrivals + 1 }));
      },
      (error: unknown) => {
        if (!this.mounted || this.awaited !== load) return;
        debugLog(`${name}: ${String(error)}`);
        this.setState({ failed: true });
      },
    );
  }

  private readonly drawn = (waitingShown: boolean) => {
    this.drewWaiting = waitingShown;
  };

  private readonly retry = () => {
    this.props.code.retry();
    this.setState({ failed: false });
  };

  render() {
    const { code, children, waiting, failed } = this.props;
    if (this.state.failed) return failed(code.failed() && !code.retriable ? undefined : this.retry);
    return (
      <Drawn code={code} waiting={waiting} onDrawn={this.drawn}>
        {children}
      </Drawn>
    );
  }
}

function Drawn<T>({
  code,
  waiting,
  children,
  onDrawn,
}: Omit<CodeSlotProps<T>, 'name' | 'failed'> & { onDrawn: (waitingShown: boolean) => void }) {
  // Asked here, under the boundary: bundled code runs (and may throw) on first use.
  const value = code.loaded();
  onDrawn(value === undefined);
  return value !== undefined ? children(value) : waiting;
}

/** How long code may take before its slot shows the progress indicator: code from the cache never flashes it. */
export const codeWaitingDelayMs = 400;

/** The text where a page's code failed and no retry can help: the rest of the app goes on. */
export const codeFailedText = 'No se pudo abrir esta página.';

/** A code slot's failed view: the retry where one can work, else the fixed text. */
export function CodeFailedView({
  retry,
  text = codeFailedText,
  style,
}: {
  retry: (() => void) | undefined;
  /** Shown where no retry can help. */
  text?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = AppTheme.of();
  return (
    <View style={[styles.centred, style]}>
      {retry !== undefined ? (
        <RetryButton testID="code-retry" text="Recargar página" onPress={retry} />
      ) : (
        <Text testID="code-failed" style={[theme.titleSmall, styles.text, { color: theme.primaryText }]}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 16 },
  text: { textAlign: 'center' },
});

import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { onBackAction, setBackDepth } from '../platform/back_action';
import { useKeyboardInset } from '../platform/keyboard_inset';
import {
  createFollowOnClickGuard,
  createOverlayStack,
  type GuardEvent,
  type StackHandle,
  type StackItem,
} from './overlay_stack';

export type OverlayHandle = StackHandle;

export type OverlayTransition = 'fade' | 'slideUp' | 'none';

/** A dialog or a pushed page, shown above everything until it is closed. */
export interface OverlayEntry {
  /** The content; called again on every change of the stack, so keep state in components. */
  render: (handle: OverlayHandle) => ReactNode;
  /** A dialog is centred over a barrier; a page fills the window. */
  kind: 'dialog' | 'page';
  /** CSS colour of a dialog's barrier; default Material's dim black. */
  barrier?: string;
  /** A tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** Default: fade for dialogs, slideUp for pages. */
  transition?: OverlayTransition;
  /** Both ways; default 150 ms for dialogs, 300 ms for pages. */
  durationMs?: number;
  /** After the layer has gone (its exit played). */
  onClosed?: () => void;
  /** Accessible name of the layer. */
  label?: string;
  /** Pads the layer by the space the on-screen keyboard takes. */
  keyboardInset?: boolean;
}

export const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

function transitionOf(entry: OverlayEntry): OverlayTransition {
  return entry.transition ?? (entry.kind === 'dialog' ? 'fade' : 'slideUp');
}

function durationOf(entry: OverlayEntry): number {
  if (transitionOf(entry) === 'none') return 0;
  return Math.max(0, entry.durationMs ?? (entry.kind === 'dialog' ? 150 : 300));
}

const stack = createOverlayStack<OverlayEntry>((entry) => ({
  exitMs: durationOf(entry),
  onClosed: entry.onClosed,
}));

const web = Platform.OS === 'web' && typeof window !== 'undefined';
const followOnClicks = createFollowOnClickGuard();

/** The app's one overlay stack; usable from anywhere, shown by `<OverlayHost/>`. */
export const overlays = {
  push: (entry: OverlayEntry): OverlayHandle => {
    if (web) followOnClicks.layerOpened(performance.now());
    return stack.push(withFocusReturn(entry));
  },
  /** Closes the topmost layer, as the system back action does; false when none is open. */
  back: (): boolean => stack.back(),
  /** Number of layers, closing ones included. */
  count: (): number => stack.items().length,
};

// On the web the control that opened a layer gets the focus back when it goes
// (the page beneath is inert meanwhile, which drops the focus).
function withFocusReturn(entry: OverlayEntry): OverlayEntry {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return entry;
  const opener = document.activeElement;
  return {
    ...entry,
    onClosed: () => {
      entry.onClosed?.();
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected && document.activeElement === document.body)
          opener.focus({ preventScroll: true });
      }, 0);
    },
  };
}

const guardedTypes: readonly GuardEvent['type'][] = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
];

// Ahead of every other listener (the window's capture phase), so that the
// browser's follow-on click of the tap that opened a layer never reaches it.
function listenForFollowOnClicks(): () => void {
  const listener = (event: Event) => {
    const pointer = event as Partial<PointerEvent>;
    const swallow = followOnClicks.swallow({
      type: event.type as GuardEvent['type'],
      pointerType: typeof pointer.pointerType === 'string' ? pointer.pointerType : undefined,
      pointerId: typeof pointer.pointerId === 'number' ? pointer.pointerId : undefined,
      time: performance.now(),
    });
    if (!swallow) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  for (const type of guardedTypes) window.addEventListener(type, listener, true);
  return () => {
    for (const type of guardedTypes) window.removeEventListener(type, listener, true);
  };
}

// null: the base page under every layer.
const LayerContext = createContext<number | null>(null);

/** True while any layer lies above the calling component's own layer (or above the page). */
export function useCovered(): boolean {
  const layer = useContext(LayerContext);
  return useSyncExternalStore(
    stack.subscribe,
    () => stack.coveredAbove(layer),
    () => false,
  );
}

// The pages' own things that back closes (an open drawer, a menu), beside the
// layers: how many presses each would take.
const ownBackActions = new Map<object, number>();

/** What back would close now, one per press: the browser keeps a history entry for each. */
function reportBackDepth(): void {
  let own = 0;
  for (const presses of ownBackActions.values()) own += presses;
  setBackDepth(stack.items().filter((item) => !item.closing).length + own);
}

/**
 * The system back action for something of the caller's own (an open drawer)
 * while `active`: true, or how many things of its own back would close, one
 * per press (a page's panels). It is heard only while no layer covers the
 * caller, so the topmost layer always closes first.
 */
export function useBackAction(handler: () => boolean, active: boolean | number = true): void {
  const covered = useCovered();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const presses = Math.max(0, Math.floor(Number(active)));
  useEffect(() => {
    if (presses === 0) return;
    const own = {};
    ownBackActions.set(own, presses);
    reportBackDepth();
    return () => {
      ownBackActions.delete(own);
      reportBackDepth();
    };
  }, [presses]);
  // Heard from the first press it takes to the last, in its place among the listeners.
  const on = presses > 0;
  useEffect(() => {
    if (!on || covered) return;
    return onBackAction(() => latest.current());
  }, [on, covered]);
}

/**
 * Mounted once inside the app's providers: the routes (children) with the
 * stack's layers over them, and the system back action closing the topmost.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const items = useSyncExternalStore(stack.subscribe, stack.items, stack.items);
  useEffect(() => onBackAction(() => stack.back()), []);
  useEffect(() => {
    reportBackDepth();
    return stack.subscribe(reportBackDepth);
  }, []);
  useEffect(() => (web ? listenForFollowOnClicks() : undefined), []);
  useEffect(() => () => stack.reset(), []);
  const baseCovered = items.some((it) => !it.closing);
  return (
    <View style={styles.fill}>
      <Covered covered={baseCovered}>{children}</Covered>
      {items.map((item, index) => (
        <LayerContext.Provider key={item.id} value={item.id}>
          <OverlayLayer item={item} covered={items.slice(index + 1).some((it) => !it.closing)} />
        </LayerContext.Provider>
      ))}
    </View>
  );
}

// Hides what is covered from screen readers and, on the web, from focus.
function Covered({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View
      ref={ref}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

function useInert(ref: RefObject<View | null>, inert: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    // inert keeps focus and clicks out; aria-hidden keeps screen readers out.
    node.inert = inert;
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [ref, inert]);
}

function OverlayLayer({ item, covered }: { item: StackItem<OverlayEntry>; covered: boolean }) {
  const { entry, closing } = item;
  const handle = stack.handle(item.id);
  const theme = AppTheme.of();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const transition = transitionOf(entry);
  const duration = durationOf(entry);
  const [progress] = useState(() => new Animated.Value(duration === 0 ? 1 : 0));
  const ref = useRef<View>(null);
  useInert(ref, covered);

  useEffect(() => {
    if (duration === 0) {
      progress.setValue(closing ? 0 : 1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [closing, duration, progress]);

  const motion =
    transition === 'slideUp'
      ? {
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        }
      : transition === 'fade'
        ? { opacity: progress }
        : null;
  const bottomInset = entry.keyboardInset === true ? keyboard : 0;
  // Only the topmost layer is modal: two modal siblings would hide each other.
  const modal = {
    role: 'dialog' as const,
    'aria-modal': !covered,
    accessibilityLabel: entry.label,
    accessibilityViewIsModal: !covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: covered,
  };

  if (entry.kind === 'page') {
    return (
      <Animated.View
        ref={ref}
        {...modal}
        pointerEvents={closing ? 'none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.primaryBackground, paddingBottom: bottomInset },
          motion,
        ]}
      >
        {entry.render(handle)}
      </Animated.View>
    );
  }

  const dismissible = entry.barrierDismissible ?? true;
  return (
    <View ref={ref} {...modal} pointerEvents={closing ? 'none' : 'box-none'} style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: entry.barrier ?? defaultBarrier, opacity: progress },
        ]}
      >
        <Pressable
          testID="overlay-barrier"
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? () => handle.close() : undefined}
        />
      </Animated.View>
      <Animated.View
        testID="overlay-dialog-area"
        pointerEvents="box-none"
        style={[
          styles.dialogArea,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: Math.max(insets.bottom, bottomInset),
          },
          motion,
        ]}
      >
        {entry.render(handle)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Content sizes itself and is centred; `alignSelf: 'stretch'` with `flex: 1` fills the area.
  dialogArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

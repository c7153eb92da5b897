import { Image } from 'expo-image';
import { Slot, useGlobalSearchParams, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import {
  Activity,
  Component,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { AppState, AppStateNotifier } from './app_state';
import { AppStateProvider } from './app_state_context';
import { AppTheme, type ThemeMode } from './app_theme';
import { AppProviders } from './components/app_providers';
import { CodeFailedView, CodeSlot, codeWaitingDelayMs } from './components/code_slot';
import { WaitingView } from './components/loaded_section';
import { useSnackBar } from './components/snack_bar';
import { SplashView } from './components/splash_view';
import { useTabRow } from './components/tab_row';
import { debugLog } from './debug_log';
import {
  createRouter,
  firstPageAt,
  guardedStart,
  locationParts,
  sentQueryKey,
  tabKeys,
  tabPages,
  type AppRouter,
  type PageContent,
  type PageName,
  type ParamValue,
  type Params,
  type TabKey,
  tabAddress,
} from './nav';
import { pageModules } from './page_modules';
import { routedPages } from './page_table';
import { warmOtherPages } from './page_warmup';
import { showAddress } from './platform/back_action';
import { loadAppFonts } from './platform/fonts';
import { allowAppOrientations } from './platform/orientation';
import { takeReloadNotice } from './platform/code_loader';
import { keepShownPictures } from './platform/picture_keep';
import { useLinkedTab } from './use_app_links';

SplashScreen.preventAutoHideAsync().catch(() => {});

let _started: Promise<void> | undefined;

/**
 * Start-up: the preference store, then the application state. A store that
 * fails to load must not leave a dead app: start without stored values.
 */
export function main(): Promise<void> {
  return (_started ??= (async () => {
    keepShownPictures();
    try {
      await AppTheme.initialize();
    } catch (error) {
      debugLog(`preferences: ${String(error)}`);
    }
    // The tab bar's icons draw in its first frame only if their font is in by then.
    await Promise.all([
      loadAppFonts(),
      MaterialCommunityIcons.loadFont().catch((error: unknown) => debugLog(`icons: ${String(error)}`)),
    ]);
    await AppState._instance.initializePersistedState();
  })());
}

const RouterContext = createContext<AppRouter | null>(null);
const ThemeModeContext = createContext<ThemeMode>('system');

/** The stored theme mode the root read at start; only the light theme exists, so it changes no colour. */
export function useThemeMode(): ThemeMode {
  return useContext(ThemeModeContext);
}

export { useAppState } from './app_state_context';

/**
 * Whatever the router library throws (a location it cannot parse, a page that
 * fails), the visitor gets the error page: the home page alone.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`root: ${String(error)}${info.componentStack ?? ''}`);
    SplashScreen.hideAsync().catch(() => {});
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <AppProviders>
        <View testID="RootErrorPage" style={styles.fill}>
          <PageSlot name="HomePage" />
        </View>
      </AppProviders>
    );
  }
}

/**
 * The root layout: until start-up has finished, the splash: on the phone
 * under the native one, in the browser the first frame, which the build draws
 * into every route's page so that it shows before any script has run. The
 * first page's code is asked for at once but not waited for: the tab bar
 * draws without it, the page's place waits for it (or offers its retry).
 */
export function RootLayout() {
  const [ready, setReady] = useState(false);
  const { path, query } = useRequestedLocation();
  const [firstPage] = useState(() => firstPageAt(path, query));
  useEffect(() => {
    let alive = true;
    pageModules
      .code(firstPage)
      .load()
      .catch((error: unknown) => debugLog(`page: ${String(error)}`));
    main().then(() => {
      if (!alive) return;
      // The whole app's first render, in slices (the splash stays up
      // meanwhile), so that it never holds the main thread for long.
      startTransition(() => setReady(true));
      warmOtherPages(firstPage);
    });
    return () => {
      alive = false;
    };
  }, [firstPage]);
  if (!ready) return <SplashView />;
  return (
    <AppStateProvider value={AppState._instance}>
      <MyApp />
    </AppStateProvider>
  );
}

export function MyApp() {
  // Read once; only the light theme is supplied, so it changes nothing on screen.
  const [_themeMode] = useState<ThemeMode>(() => AppTheme.themeMode);
  const [_appStateNotifier] = useState(() => AppStateNotifier.instance);
  const [_router] = useState(() => createRouter(_appStateNotifier));

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    const timer = setTimeout(() => _appStateNotifier.stopShowingSplashImage(), 50);
    return () => clearTimeout(timer);
  }, [_appStateNotifier]);

  useEffect(() => allowAppOrientations());

  return (
    <AppProviders>
      <ThemeModeContext.Provider value={_themeMode}>
        <RouterContext.Provider value={_router}>
          {/* White status bar icons over the app bars' tertiary colour. */}
          <StatusBar style="light" />
          <Slot />
        </RouterContext.Provider>
      </ThemeModeContext.Provider>
    </AppProviders>
  );
}

/**
 * The query as the router parsed it, in a Map so that no key is special, with
 * the keys as they were sent (see routerLocation). The router hands a fragment
 * over as a parameter named "#": it is not one.
 */
function queryOf(params: Record<string, string | string[] | undefined>): Params {
  const query = new Map<string, ParamValue>();
  for (const [key, value] of Object.entries(params)) {
    if (key !== '#' && value !== undefined) query.set(sentQueryKey(key), value);
  }
  return query;
}

/** The location the visitor asked for, as the route table reads it. */
function useRequestedLocation(): { path: string; query: Params } {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const start = guardedStart();
  return start !== null ? locationParts(start) : { path: pathname, query: queryOf(params) };
}

/**
 * Draws again when the splash ends. The first page's render is a transition:
 * in slices, with the splash up until it is done (a store subscription would
 * render the whole page in one blocking piece).
 */
function useSplashEnd(notifier: AppStateNotifier): void {
  const [, setShown] = useState(() => notifier.showSplashImage);
  useEffect(() => {
    const update = () => startTransition(() => setShown(notifier.showSplashImage));
    update();
    return notifier.subscribe(update);
  }, [notifier]);
}

/**
 * What every route file shows: the route table decides from the location.
 * Under the splash its page is drawn ahead, hidden and without its effects,
 * in the time the splash stands anyway, so that the splash's end only shows it.
 */
export function RouteOutlet() {
  const router = useContext(RouterContext);
  const { path, query } = useRequestedLocation();
  useSplashEnd(router?.refresh ?? AppStateNotifier.instance);
  if (router === null) return null;
  const page = router.resolve(path, query);
  const splash = page.content.kind === 'splash';
  return (
    <>
      <Activity mode={splash ? 'hidden' : 'visible'}>
        <PageView
          key={page.key}
          content={page.content.kind === 'splash' ? page.content.then : page.content}
        />
      </Activity>
      {splash && <SplashView />}
    </>
  );
}

function PageView({ content }: { content: PageContent }) {
  if (content.kind === 'shell') return <NavBarPage initialPage={content.initialPage} />;
  return <PageSlot name={content.page} />;
}

/**
 * Where a page goes: its code is fetched on first use; while it comes the
 * progress indicator shows in the page's place, and a page whose code cannot
 * be fetched (no network on a first visit) offers to try again.
 */
function PageSlot({ name }: { name: PageName }) {
  return (
    <>
      <CodeSlot
        code={pageModules.code(name)}
        name={`page ${name}`}
        waiting={<PageWaiting />}
        failed={(retry) => <PageFailed retry={retry} />}
      >
        {(Page) => <Page />}
      </CodeSlot>
      <ReloadNotice />
    </>
  );
}

function PageWaiting() {
  return (
    <WaitingView
      testID="page-waiting"
      delayMs={codeWaitingDelayMs}
      style={{ backgroundColor: AppTheme.of().primaryBackground }}
    />
  );
}

function PageFailed({ retry }: { retry: (() => void) | undefined }) {
  return (
    <CodeFailedView
      retry={retry}
      style={[styles.fill, { backgroundColor: AppTheme.of().primaryBackground }]}
    />
  );
}

/** After the app reloaded itself for a new release: the visitor learns that nothing was lost. */
function ReloadNotice() {
  const snack = useSnackBar();
  const { show } = snack;
  useEffect(() => {
    if (takeReloadNotice()) show({ text: reloadNoticeText });
  }, [show]);
  return snack.element;
}

const reloadNoticeText = 'Se ha recargado la aplicación. No se ha perdido nada.';

// The file is logo@2x.png: the bundler finds the @2x variant itself.
const logoPicture = require('../assets/images/logo.png') as number;

/** The bar's items, in its order. */
const tabItems = routedPages.map(({ row }) => row.tab);

/** The main screen: the selected tab's page above the bottom bar. */
export function NavBarPage({ initialPage }: { initialPage: TabKey }) {
  const [_currentPageName, setCurrentPageName] = useState<TabKey>(initialPage);
  useTabAddress(_currentPageName);
  // A link handed to the running app shows the tab it names.
  useLinkedTab(initialPage, setCurrentPageName);
  const theme = AppTheme.of();
  const insets = useSafeAreaInsets();
  // The arrow keys move along the bar, selecting the tab they reach.
  const tabRow = useTabRow(tabKeys.length, tabKeys.indexOf(_currentPageName), (i) => {
    const key = tabKeys[i];
    if (key !== undefined) setCurrentPageName(key);
  });
  return (
    <View testID="NavBarPage" style={styles.fill}>
      <View style={styles.fill}>
        {/* Only the selected page exists: another tab's page starts afresh. */}
        <PageSlot key={_currentPageName} name={tabPages[_currentPageName]} />
      </View>
      <View
        accessibilityRole="tablist"
        accessibilityLabel="Secciones"
        {...tabRow.row}
        // The bar's colour reaches the edges; its tabs keep inside the safe area.
        style={[
          styles.bar,
          {
            backgroundColor: theme.primary,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {tabItems.map((item, i) => {
          const { key } = item;
          const selected = key === _currentPageName;
          return (
            <Pressable
              key={key}
              {...tabRow.tab(i)}
              testID={`tab-${key}`}
              accessibilityRole="tab"
              accessibilityLabel={item.accessibilityLabel}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setCurrentPageName(key)}
              style={styles.item}
            >
              {item.icon !== undefined ? (
                <MaterialCommunityIcons
                  name={item.icon[selected ? 1 : 0]}
                  size={30}
                  color={selected ? theme.tertiary : '#ffffff'}
                />
              ) : (
                <Image
                  source={logoPicture}
                  // The tab itself is named "Inicio"; the picture is decoration.
                  accessibilityLabel=""
                  contentFit="contain"
                  tintColor={selected ? undefined : '#ffffff'}
                  style={selected ? styles.logoSelected : styles.logo}
                />
              )}
              {selected && item.label !== '' && (
                <Text testID="tab-label" numberOfLines={1} style={[theme.labelMedium, styles.label]}>
                  {item.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** In the browser the address follows the tab (nothing navigates), so that a reload stays on it. */
function useTabAddress(tab: TabKey): void {
  const first = useRef(true);
  useEffect(() => {
    // The address the shell opened at already shows its first tab.
    if (first.current) first.current = false;
    else showAddress(tabAddress(tab));
  }, [tab]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  logo: { width: 34, height: 34 },
  logoSelected: { width: 36, height: 36 },
  label: { color: '#ffffff' },
});

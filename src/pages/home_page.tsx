import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppState } from '../app_state';
import { AppTheme } from '../app_theme';
import { AppBar } from '../components/app_bar';
import { BannerSection } from './home/banner_section';
import { EventosSection } from './home/eventos_section';
import { arrangementOf, type Screen } from './home/home_layout';
import {
  ContactSection,
  MallPicture,
  ServicesSection,
  SocialSection,
  WelcomeBar,
} from './home/home_sections';
import { PromocionesSection } from './home/promociones_section';
import { useHomeLoads } from './home/use_home_loads';

export function HomePage() {
  const theme = AppTheme.of();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page lies inside the safe area: a side inset (a landscape cut-out or
  // navigation bar) narrows everything it holds.
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = window.height;
  const loads = useHomeLoads();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => AppState._instance.subscribe(rebuild), []);

  // The arrangement follows the window at each build; the loads stay as they are.
  const landscape = arrangementOf(width, height) === 'landscape';
  const screen: Screen = { width, height, insetTop: insets.top, insetBottom: insets.bottom };
  const key = loads.generation;
  const banners = (
    <BannerSection
      key={`b${key}`}
      state={loads.banners}
      screen={screen}
      landscape={landscape}
      onReload={loads.reload}
    />
  );
  const promociones = (
    <View>
      <Text accessibilityRole="header" style={[theme.titleLarge, styles.heading]}>
        Promociones
      </Text>
      <PromocionesSection key={`p${key}`} state={loads.promos} screen={screen} />
    </View>
  );

  return (
    <View testID="HomePage" style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      {/* The home page's bar only colours the status bar area. */}
      <AppBar title="" height={0} />
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <ScrollView testID="home-scroll" contentContainerStyle={styles.column}>
          <WelcomeBar />
          {landscape ? (
            <View testID="home-landscape-row" style={styles.row}>
              {banners}
              {promociones}
            </View>
          ) : (
            <>
              <View style={styles.bannerSpace}>{banners}</View>
              {promociones}
            </>
          )}
          <EventosSection key={`e${key}`} state={loads.eventos} screen={screen} landscape={landscape} />
          <ServicesSection width={width} height={height} />
          <MallPicture width={width} height={height} />
          <ContactSection width={width} />
          <SocialSection />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', marginBottom: 8, width: '100%' },
  bannerSpace: { paddingVertical: 8 },
  heading: { marginLeft: 16, marginVertical: 4 },
});

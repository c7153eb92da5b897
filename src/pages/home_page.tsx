import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { PageScaffold } from '../components/page_scaffold';
import { BannerSection } from './home/banner_section';
import { EventsSection } from './home/events_section';
import {
  ContactSection,
  MallPicture,
  ServicesSection,
  sides,
  SocialSection,
  WelcomeBar,
} from './home/fixed_sections';
import { arrangementOf, type Screen } from './home/home_rules';
import { PromotionsSection } from './home/promotions_section';
import { useHomeState } from './home/use_home_state';

export function HomePage() {
  const theme = AppTheme.of();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page's content lies inside the safe area (only its bands' colours
  // reach the edges): a side inset (a landscape cut-out or navigation bar)
  // narrows everything it holds.
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = window.height;
  const state = useHomeState();

  // The arrangement follows the window at each build; the loads go on as they are.
  const landscape = arrangementOf(width, height) === 'landscape';
  const screen: Screen = { width, height, insetTop: insets.top, insetBottom: insets.bottom };
  const key = state.generation;
  const banners = (
    <BannerSection
      key={`b${key}`}
      state={state.banners}
      screen={screen}
      landscape={landscape}
      onReload={state.reload}
    />
  );
  const promociones = (
    <View>
      <Text accessibilityRole="header" style={[theme.titleLarge, styles.heading]}>
        Promociones
      </Text>
      <PromotionsSection key={`p${key}`} state={state.promos} screen={screen} />
    </View>
  );

  return (
    // The home page's bar only colours the status bar area.
    <PageScaffold testID="HomePage" title="" appBarHeight={0}>
      {/* The bands' colours reach the edges; everything else keeps inside the side insets. */}
      <ScrollView testID="home-scroll" contentContainerStyle={styles.column}>
        <WelcomeBar />
        <SafeAreaView edges={sides} style={styles.fullWidth}>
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
        </SafeAreaView>
        <EventsSection key={`e${key}`} state={state.eventos} screen={screen} landscape={landscape} />
        <ServicesSection width={width} height={height} />
        <SafeAreaView edges={sides} style={styles.fullWidth}>
          <MallPicture width={width} height={height} />
        </SafeAreaView>
        <ContactSection width={width} />
        <SocialSection />
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row', marginBottom: 8, width: '100%' },
  bannerSpace: { paddingVertical: 8 },
  heading: { marginLeft: 16, marginVertical: 4 },
});

import { PageScaffold } from '../components/page_scaffold';

export function HomePage() {
  // The home page's bar only colours the status bar area.
  return <PageScaffold testID="HomePage" title="" appBarHeight={0} />;
}

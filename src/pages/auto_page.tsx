import { PageScaffold } from '../components/page_scaffold';

export function AutoPage() {
  return <PageScaffold testID="AutoPage" title="Coche" />;
}

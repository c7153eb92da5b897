import { PageScaffold } from '../components/page_scaffold';

export function TiendasPage() {
  return <PageScaffold testID="TiendasPage" title="Tiendas" />;
}

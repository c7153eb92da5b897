// A store's detail opened by a link ("/tiendas#tienda=12"): the store is
// found in the directory's list, loaded as the directory loads it (there is
// no request for one store), with the directory's connection error when that
// fails. An id that is no store's
// opens nothing; the link's store part is dropped from the address once the
// detail it opened is closed, so that a reload does not bring it back.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconControl } from '../../components/icon_control';
import { LoadedSection, useLoad, WaitingView } from '../../components/loaded_section';
import type { OverlayHandle } from '../../components/overlays';
import { PageScaffold } from '../../components/page_scaffold';
import { RetryButton } from '../../components/retry_button';
import { debugLog } from '../../debug_log';
import { currentAppLink, forgetAppLink } from '../../platform/app_link';
import { useClients } from '../../providers/clients_context';
import { pushDetailLayer, TiendaPage } from '../tienda_page';
import { connectionErrorText } from '../tiendas/tiendas_rules';
import { fetchData } from '../tiendas/tiendas_state';
import { findStore, linkedStoreId } from './tienda_rules';

/** Opens the detail of the store a link names, or logs why it cannot. */
export function openStoreLink(text: string): OverlayHandle | null {
  const id = linkedStoreId(text);
  if (id === null) {
    debugLog(`link: tienda=${JSON.stringify(text)} is no store id`);
    forgetAppLink(['tienda']);
    return null;
  }
  return pushDetailLayer({
    label: 'Tienda',
    render: (handle) => <LinkedTienda id={id} layer={handle} />,
    // A later link naming another store keeps its own.
    onClosed: () => {
      if (currentAppLink().tienda === text) forgetAppLink(['tienda']);
    },
  });
}

function LinkedTienda({ id, layer }: { id: number; layer: OverlayHandle }) {
  const onClose = () => layer.close();
  const { tiendas } = useClients();
  const { state, reload } = useLoad((signal) => fetchData(tiendas, 'General', signal), [tiendas]);
  const stores = state.kind === 'done' && state.value.ok ? state.value.stores : null;
  const tienda = stores === null ? undefined : findStore(stores, id);
  const missing = stores !== null && tienda === undefined;
  useEffect(() => {
    if (!missing) return;
    debugLog(`link: no store ${id} in the directory`);
    layer.close();
  }, [missing, id, layer]);

  const retry = (
    <Frame onClose={onClose}>
      <RetryButton testID="linked-store-error" text={connectionErrorText} onPress={reload} />
    </Frame>
  );
  return (
    <LoadedSection
      state={state}
      // An empty list is the directory's connection error too.
      isEmpty={(result) => !result.ok}
      waiting={
        <Frame onClose={onClose}>
          <WaitingView testID="linked-store-waiting" />
        </Frame>
      }
      empty={retry}
      error={retry}
    >
      {() =>
        tienda !== undefined ? <TiendaPage tienda={tienda} onClose={onClose} /> : <Frame onClose={onClose} />
      }
    </LoadedSection>
  );
}

/** The detail's page while there is no store to show yet. */
function Frame({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  return (
    <PageScaffold
      testID="linked-store"
      style={styles.page}
      title="Tienda"
      safeArea={false}
      leading={<IconControl icon="arrow-back" label="Volver" onPress={onClose} testID="tienda-back" />}
    >
      <View style={styles.centre}>{children}</View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

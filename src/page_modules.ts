/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a function runs the page's module on first use */
// On the phone the whole app is one bundle: a page's modules run the first
// time it is shown, at once, with nothing to wait for.
import type { ComponentType } from 'react';

import { bundledCode, type LazyCode } from './lazy_code';
import type { PageName } from './page_table';
import type { PageModules } from './page_modules_types';

// Literal requires, for the bundler; the type holds one for every routed page of the table.
const codes: Readonly<Record<PageName, LazyCode<ComponentType>>> = {
  HomePage: bundledCode(() => (require('./pages/home_page') as typeof import('./pages/home_page')).HomePage),
  AutoPage: bundledCode(() => (require('./pages/auto_page') as typeof import('./pages/auto_page')).AutoPage),
  TiendasPage: bundledCode(
    () => (require('./pages/tiendas_page') as typeof import('./pages/tiendas_page')).TiendasPage,
  ),
  MapaPage: bundledCode(() => (require('./pages/mapa_page') as typeof import('./pages/mapa_page')).MapaPage),
  RutasPage: bundledCode(
    () => (require('./pages/rutas_page') as typeof import('./pages/rutas_page')).RutasPage,
  ),
};

export const pageModules: PageModules = { code: (name) => codes[name] };

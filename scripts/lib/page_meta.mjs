// What each route's page tells search engines and the chats that show a card
// for its link (title, description, canonical address, Open Graph and Twitter
// card tags with our card picture), and the files crawlers ask for
// (robots.txt, sitemap.xml): written into the web export at build time, from
// the app's public address (EXPO_PUBLIC_APP_ADDRESS, as the app reads it).
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The fictional default of src/settings.ts (`defaultAppAddress`): a build has no origin of its own. */
export const defaultAppAddress = 'https://app.corvalia.example';

/** The card picture (scripts/pictures), at the size such cards are drawn. */
export const socialCard = {
  source: 'assets/images/tarjeta-social.jpg',
  path: '/tarjeta-social.jpg',
  type: 'image/jpeg',
  width: 1200,
  height: 630,
  alt: 'Corvalia Centro Comercial: tiendas, mapa, eventos y cómo llegar',
};

/** The five routes' pages, in the order of the sitemap. */
export const routePages = [
  {
    file: 'index.html',
    path: '/',
    title: 'Corvalia Centro Comercial: tiendas, promociones y eventos',
    description:
      'La app de Corvalia Centro Comercial: las promociones de sus tiendas, los próximos eventos, el directorio de tiendas, el plano y cómo llegar.',
  },
  {
    file: 'tiendas.html',
    path: '/tiendas',
    title: 'Tiendas de Corvalia Centro Comercial',
    description:
      'El directorio de tiendas de Corvalia Centro Comercial por categoría: horario, zona y local, teléfono, sitio web y su lugar en el plano.',
  },
  {
    file: 'mapa.html',
    path: '/mapa',
    title: 'Mapa de Corvalia Centro Comercial',
    description:
      'El plano de Corvalia Centro Comercial: sus zonas, baños, elevadores, escaleras, accesos y estacionamiento, y las tiendas de cada local.',
  },
  {
    file: 'rutas.html',
    path: '/rutas',
    title: 'Cómo llegar a Corvalia Centro Comercial',
    description:
      'Cómo llegar a Corvalia Centro Comercial: su dirección, indicaciones en tu app de navegación, lugares y hoteles cercanos y rutas de autobús.',
  },
  {
    file: 'auto.html',
    path: '/auto',
    title: 'Tu coche en Corvalia Centro Comercial',
    description:
      'Guarda dónde estacionaste en Corvalia Centro Comercial y vuelve a tu coche; contacto del estacionamiento, tarifas y pago del boleto en línea.',
  },
];

/**
 * The public address from its setting: an http or https origin (no path,
 * query or fragment), without a trailing "/"; the default when unset.
 * Anything else stops the build: every address in the pages would be wrong.
 */
export function publicAddress(setting) {
  const text = (setting ?? '').trim().replace(/\/+$/, '');
  if (text === '') return defaultAppAddress;
  let url;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const origin =
    url !== undefined &&
    /^https?:$/.test(url.protocol) &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    !text.endsWith('?') &&
    !text.endsWith('#');
  if (!origin)
    throw new Error(
      `EXPO_PUBLIC_APP_ADDRESS must be an origin such as https://app.corvalia.example, not ${text}`,
    );
  return url.origin;
}

const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A page's title and the tags for its head. A page of no route (the router
 * library's own, which show the home page alone) keeps the home page's texts
 * and asks not to be indexed.
 */
export function pageHead(file, address) {
  const page = routePages.find((candidate) => candidate.file === file);
  const { title, description } = page ?? routePages[0];
  const meta = (attribute, name, content) =>
    `<meta ${attribute}="${name}" content="${escaped(String(content))}">`;
  if (page === undefined)
    return {
      title: escaped(title),
      tags: [meta('name', 'description', description), meta('name', 'robots', 'noindex')],
    };
  const url = address + page.path;
  const picture = address + socialCard.path;
  return {
    title: escaped(title),
    tags: [
      meta('name', 'description', description),
      `<link rel="canonical" href="${escaped(url)}">`,
      meta('property', 'og:type', 'website'),
      meta('property', 'og:site_name', 'Corvalia'),
      meta('property', 'og:locale', 'es_MX'),
      meta('property', 'og:title', title),
      meta('property', 'og:description', description),
      meta('property', 'og:url', url),
      meta('property', 'og:image', picture),
      meta('property', 'og:image:type', socialCard.type),
      meta('property', 'og:image:width', socialCard.width),
      meta('property', 'og:image:height', socialCard.height),
      meta('property', 'og:image:alt', socialCard.alt),
      meta('name', 'twitter:card', 'summary_large_image'),
      meta('name', 'twitter:title', title),
      meta('name', 'twitter:description', description),
      meta('name', 'twitter:image', picture),
      meta('name', 'twitter:image:alt', socialCard.alt),
    ],
  };
}

/** robots.txt (every page may be crawled; the sitemap's address) and sitemap.xml (the five routes), and the card picture. */
export function writeCrawlerFiles(dir, address, appRoot) {
  writeFileSync(join(dir, 'robots.txt'), `User-agent: *\nAllow: /\n\nSitemap: ${address}/sitemap.xml\n`);
  const urls = routePages.map((page) => `  <url><loc>${escaped(address + page.path)}</loc></url>`);
  writeFileSync(
    join(dir, 'sitemap.xml'),
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
      ...urls,
      '</urlset>',
      '',
    ].join('\n'),
  );
  copyFileSync(join(appRoot, socialCard.source), join(dir, socialCard.path));
}

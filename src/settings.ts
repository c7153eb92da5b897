// Compiled-in configuration. The values that differ per deployment are read
// from EXPO_PUBLIC_* variables when the bundle is built (Expo inlines them);
// the defaults are fictional and safe.

function fromBuild(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Content server: one host serves the JSON interface, uploaded pictures and
// the web site's home page.
export const contentHost = fromBuild(process.env.EXPO_PUBLIC_CONTENT_HOST, 'contenido.corvalia.example');
export const apiKey = fromBuild(process.env.EXPO_PUBLIC_API_KEY, '48213');
// "https" everywhere but a local demo build, which talks plain HTTP to 127.0.0.1.
export const contentScheme: 'https' | 'http' =
  process.env.EXPO_PUBLIC_CONTENT_SCHEME === 'http' ? 'http' : 'https';

// The app's public web address (an origin: scheme, host and port, no path),
// which the links it shares start with. Unset, the web app uses the origin it
// was opened at, and the phone app, which has none, this fictional one; the
// web export writes its pages' addresses, robots.txt and sitemap.xml from it too.
export const defaultAppAddress = 'https://app.corvalia.example';
const builtAppAddress = (process.env.EXPO_PUBLIC_APP_ADDRESS ?? '').trim().replace(/\/+$/, '');
export const appAddressSetting: string | undefined = builtAppAddress !== '' ? builtAppAddress : undefined;

// Home page: web site, address, contacts and social networks.
export const webSiteHost = 'www.corvalia.example';
export const mallAddress = 'Av. de los Almendros 1200, Col. Jardines del Valle, 45010 Ciudad Ejemplo';
export const mallPhone1Display = '(555) 010 2030';
export const mallPhone1Dial = '+525550102030';
export const mallPhone2Display = '(555) 010 2040';
export const mallPhone2Dial = '+525550102040';
export const mallMail = 'contacto@corvalia.example';
export const facebookUrl = 'https://www.facebook.example/corvalia';
export const xUrl = 'https://x.example/corvalia';
export const tiktokUrl = 'https://www.tiktok.example/@corvalia';
export const instagramUrl = 'https://www.instagram.example/corvalia';
export const youtubeUrl = 'https://www.youtube.example/@corvalia';

// Parked-car page: where the parking map opens.
export const parkingCameraTarget = { latitude: 20.6702, longitude: -103.4371 } as const;

// Parking information.
export const parkingDayPhoneDisplay = '(555) 010 2050';
export const parkingDayPhoneDial = '+525550102050';
export const parkingNightPhoneDisplay = '(555) 010 2060';
export const parkingNightPhoneDial = '+525550102060';
export const parkingInvoiceMail = 'facturas.estacionamiento@corvalia.example';
export const parkingPaymentUrl = 'https://pagos.corvalia.example/estacionamiento';

// Location and directions page.
export const mallDestination = { latitude: 20.6708, longitude: -103.4365 } as const;
export const mallMapLink = 'https://maps.example/corvalia';
// The three bus route maps (embeddable custom-map pages) of the route maps dialog.
export const routeMap1Url = fromBuild(
  process.env.EXPO_PUBLIC_ROUTE_MAP_1_URL,
  'https://mapas.corvalia.example/rutas/1/embed',
);
export const routeMap2Url = fromBuild(
  process.env.EXPO_PUBLIC_ROUTE_MAP_2_URL,
  'https://mapas.corvalia.example/rutas/2/embed',
);
export const routeMap3Url = fromBuild(
  process.env.EXPO_PUBLIC_ROUTE_MAP_3_URL,
  'https://mapas.corvalia.example/rutas/3/embed',
);

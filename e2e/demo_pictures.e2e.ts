// The boxes in which the app crops the demo content's pictures, as the browser
// lays them out, against the layout the picture generator composes them for
// (scripts/lib/phone_layout.ts): the words it keeps inside them stay in view.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { coverBoxes, type PictureKind } from '../scripts/lib/phone_layout';
import { phone, phoneLandscape, test } from './fixtures';

const kindOf: Record<string, PictureKind> = {
  promociones: 'promocion',
  tiendas: 'logo',
  banners: 'banner',
  eventos: 'evento',
};

interface Shown {
  folder: string;
  fit: string;
  width: number;
  height: number;
}

/** Every uploaded picture on the page now: its folder, its fit and its box (laid out, before any scaling). */
function shownPictures(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src*="/uploads/"]')].map((img) => ({
      folder: /\/uploads\/([^/]+)\//.exec(img.src)?.[1] ?? '',
      fit: getComputedStyle(img).objectFit,
      width: img.offsetWidth,
      height: img.offsetHeight,
    })),
  );
}

for (const [orientation, context] of [
  ['upright', phone],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(context);
    test(`demo pictures (${orientation}): every cropped picture sits in a box the generator composes for`, async ({
      t,
    }) => {
      const { width, height } = context.viewport;
      const screen = { width, height, insetTop: 0, insetBottom: 0 };
      const seen = new Set<string>();
      const check = async (page: string) => {
        const shown = (await shownPictures(t.page)).filter((p) => p.fit === 'cover');
        assert.ok(shown.length > 0, `${page} crops pictures`);
        for (const p of shown) {
          const kind = kindOf[p.folder];
          assert.ok(kind !== undefined, `a picture from /uploads/${p.folder}/ on the ${page}`);
          const box = coverBoxes(kind, screen).find(
            (b) => Math.abs(b.width - p.width) <= 1 && Math.abs(b.height - p.height) <= 1,
          );
          assert.ok(box, `${kind} picture shown ${p.width} x ${p.height} on the ${page}`);
          seen.add(`${kind}: ${box.where}`);
        }
      };

      await t.page.goto(`${t.appUrl}/`);
      const card = t.page.locator('[data-testid="promociones-carousel"]').getByRole('button').first();
      const evento = t.page.locator('[data-testid="eventos-carousel"]').getByRole('button').first();
      await Promise.all([card.waitFor(), evento.waitFor()]);
      await check('home page');

      await evento.tap();
      const eventoPage = t.page.locator('[data-testid="EventoPage"]');
      await eventoPage.locator('[data-testid="evento-picture"]').waitFor();
      await check('event page');
      await t.page.getByRole('button', { name: 'Volver' }).tap();
      await eventoPage.waitFor({ state: 'detached' });

      await card.tap();
      await t.page.getByRole('button', { name: 'Abrir tienda' }).tap();
      await t.page.locator('[data-testid="tienda-logo"]').waitFor();
      await check('store page');

      // The carousels draw their neighbours too: with 7 promotions, one without
      // a picture stands its store's logo in a card.
      const expected = [
        'promocion: promotion card',
        'logo: promotion card, for a promotion without a picture',
        'logo: store page',
        'evento: event card',
        'evento: event page',
        ...(orientation === 'upright' ? ['banner: banner carousel'] : []),
      ];
      assert.deepEqual([...seen].sort(), expected.sort());
    });
  });
}

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiKey } from '../src/settings';
import { test } from './fixtures';

test('the app can read the demo content from its own origin', async ({ t }) => {
  await t.page.goto(t.appUrl + '/');
  const answer = await t.page.evaluate(
    async ([base, key]) => {
      const stores = await fetch(`${base}/app/tiendas?_api_key=${key}`);
      const home = await fetch(`${base}/?_api_key=${key}`);
      return {
        type: stores.headers.get('content-type'),
        stores: ((await stores.json()) as { resultado: unknown[] }).resultado,
        carousel: (await home.text()).includes('id="corvalia-home-carousel-banners"'),
      };
    },
    [t.contentOrigin, apiKey] as const,
  );
  const fixture: unknown = JSON.parse(
    readFileSync(join(__dirname, '../scripts/content_server/fixtures/tiendas.json'), 'utf8'),
  );
  assert.deepEqual(answer, { type: 'application/json; charset=utf-8', stores: fixture, carousel: true });
});

test('a fault switch set by a test reaches the browser', async ({ t }) => {
  await t.page.goto(t.appUrl + '/');
  t.content.setFaults({ status: 503, prefix: '/app/eventos' });
  const status = await t.page.evaluate(
    async ([base, key]) => (await fetch(`${base}/app/eventos?_api_key=${key}`)).status,
    [t.contentOrigin, apiKey] as const,
  );
  assert.equal(status, 503);
});

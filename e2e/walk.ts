// What the walking-route browser tests share: the router and the demo stores,
// where a plan point lies on the page, the drawn route read back from the
// page, and the ways to the route page and the map.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { areaNamesOf } from '../src/models/area_reference';
import { findMapArea, mapAreaCenters } from '../src/models/map_areas';
import type { PlanPoint } from '../src/models/map_area_math';
import { walkRouter } from '../src/models/walk_routes';
import type { TestContext } from './fixtures';
import { settledBox, tap, type Point } from './touch';

export const shots = join(__dirname, '..', '.e2e-output');
export const byTestId = (id: string) => `[data-testid="${id}"]`;
export const router = walkRouter();
export const button = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });

export const tiendas = JSON.parse(
  readFileSync(join(__dirname, '../scripts/content_server/fixtures/tiendas.json'), 'utf8'),
) as { id: number; nombre: string; poligono: string | null }[];
/** The stores named as the app names them, from the list the demo server sends. */
export const names = areaNamesOf(tiendas);
/** Every store the demo server lists, with the area a tap finds it by (its first key). */
export const storeAreas = tiendas.flatMap((s) => {
  const key = s.poligono?.split('@@@')[0] ?? '';
  const centre = mapAreaCenters.get(key);
  return centre ? [{ nombre: s.nombre, key, centre }] : [];
});

/** A store's detail, through the directory's search. */
export async function openDetail(t: TestContext, nombre: string) {
  await t.page.goto(t.appUrl + '/tiendas');
  await button(t, 'Buscar').tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially(nombre.slice(0, 12));
  await t.page.locator(byTestId('search-card'), { hasText: nombre }).first().tap();
  await t.page.getByRole('button', { name: 'Cómo llegar a la tienda' }).waitFor();
}

/** Where a plan point (1730 x 925 units) lies on the page, as the plan picture now lies. */
export function onPage(
  picture: { x: number; y: number; width: number; height: number },
  [x, y]: PlanPoint,
): Point {
  return { x: picture.x + (x * picture.width) / 1730, y: picture.y + (y * picture.height) / 925 };
}

/**
 * The drawn route is the router's: a cap on every point, where the plan
 * picture shows that point, and the line 4 wide on screen.
 */
export async function expectDrawn(picture: Locator, route: Locator, points: readonly PlanPoint[]) {
  const plan = await settledBox(picture);
  const caps = route.locator(byTestId('walk-route-cap'));
  assert.equal(await caps.count(), points.length, 'a cap on every point');
  for (let i = 0; i < points.length; i++) {
    const box = (await caps.nth(i).boundingBox())!;
    const want = onPage(plan, points[i]!);
    const got = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    assert.ok(
      Math.hypot(got.x - want.x, got.y - want.y) < 1.5,
      `point ${i} drawn at ${got.x},${got.y}, the plan has it at ${want.x},${want.y}`,
    );
    assert.ok(box.width > 3 && box.width < 5, `the line ${box.width} wide`);
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether `inner` lies wholly inside `outer` (half a pixel of rounding allowed). */
export const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The start's dot and the end's pin, each wholly in the view (none cut at its edge). */
export async function expectMarkersInView(t: TestContext, view: Locator, line: string, pin = true) {
  const box = (await view.boundingBox())!;
  const dot = (await t.page
    .locator(`${byTestId(`${line}-start`)} > div`)
    .first()
    .boundingBox())!;
  assert.ok(within(dot, box), `the dot ${JSON.stringify(dot)} in the view ${JSON.stringify(box)}`);
  if (!pin) return;
  const end = (await t.page.locator(`${byTestId(`${line}-end`)} img`).boundingBox())!;
  assert.ok(within(end, box), `the pin ${JSON.stringify(end)} in the view ${JSON.stringify(box)}`);
}

/** The route page once its slide in has ended. */
export const routePage = async (t: TestContext) => settledBox(t.page.locator(byTestId('RutaPage')));
export const routePicture = (t: TestContext) => t.page.locator(`${byTestId('ruta-plan')} img`).first();
export const routeLine = (t: TestContext) => t.page.locator(byTestId('ruta-line'));

export const mapPicture = (t: TestContext) => t.page.locator('img[alt="Plano del centro comercial"]');
export const mapLine = (t: TestContext) => t.page.locator(byTestId('map-route'));

/** The map once its stores have loaded. */
export async function mapReady(t: TestContext) {
  await t.page.locator(byTestId('map-plan')).waitFor();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
}

export async function openMap(t: TestContext) {
  await t.page.goto(t.appUrl + '/mapa');
  await mapReady(t);
}

export async function tapPlan(t: TestContext, at: PlanPoint) {
  await tap(t.page, onPage(await settledBox(mapPicture(t)), at));
}

/** The steps list as a screen reader finds it: the list, and each item's button named in full. */
export async function readSteps(list: Locator): Promise<string[]> {
  assert.equal(await list.getAttribute('role'), 'list');
  const items = list.locator(':scope > [role="listitem"]');
  const labels: string[] = [];
  for (let i = 0; i < (await items.count()); i++)
    labels.push((await items.nth(i).getByRole('button').getAttribute('aria-label'))!);
  return labels;
}

/**
 * A store whose area a tap on its centre finds, shown in the map box now and
 * clear of what lies over it (the walk's card, the buttons).
 */
export async function storeInView(t: TestContext, over: readonly Locator[] = []) {
  const box = (await t.page.locator(byTestId('map-plan')).boundingBox())!;
  const picture = await settledBox(mapPicture(t));
  const covers = await Promise.all(over.map(async (l) => ((await l.count()) > 0 ? l.boundingBox() : null)));
  const found = storeAreas.find(({ key, centre }) => {
    const p = onPage(picture, centre);
    const clear = covers.every(
      (c) =>
        c === null || p.x < c.x - 8 || p.x > c.x + c.width + 8 || p.y < c.y - 8 || p.y > c.y + c.height + 8,
    );
    return (
      clear &&
      findMapArea(centre[0], centre[1]) === key &&
      p.x > box.x + 20 &&
      p.x < box.x + box.width - 20 &&
      p.y > box.y + 60 &&
      p.y < box.y + box.height - 20
    );
  });
  assert.ok(found, 'a store in view');
  return found;
}

import type { PageName } from '../nav';

// The page table, with loads the test settles by hand.
const loads: { name: PageName; settle: (ok: boolean) => void }[] = [];
// The directory's code failed before (the visitor met it on their own visit).
const failedBefore: PageName[] = ['AutoPage'];
jest.mock('../page_modules', () => ({
  pageModules: {
    code: (name: PageName) => ({
      load: () =>
        new Promise<void>((resolve, reject) =>
          loads.push({ name, settle: (ok) => (ok ? resolve() : reject(new Error('not fetched'))) }),
        ),
      failed: () => failedBefore.includes(name),
    }),
  },
}));
let prefetched!: () => void;
jest.mock('../platform/code_prefetch', () => ({
  prefetchOtherPages: () => new Promise<void>((resolve) => (prefetched = resolve)),
}));

const idle: (() => void)[] = [];
(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) => idle.push(run);

/** Lets what is queued run. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test('once the other pages are fetched, each is run in turn when the browser is idle; a failure, before or then, is left for its tab to offer the retry', async () => {
  const { warmOtherPages } = jest.requireActual<typeof import('../page_warmup.web')>('../page_warmup.web');
  warmOtherPages('TiendasPage');
  await settle();
  expect(idle).toHaveLength(0);
  prefetched();
  await settle();
  const order: PageName[] = [];
  while (idle.length > 0) {
    idle.shift()!();
    await settle();
    const load = loads.shift();
    if (load === undefined) continue;
    order.push(load.name);
    // The map's code fails now; the rest come.
    load.settle(load.name !== 'MapaPage');
    await settle();
  }
  expect(order).toEqual(['HomePage', 'MapaPage', 'RutasPage']);
});

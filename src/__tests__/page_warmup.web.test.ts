import type { PageName } from '../nav';

// The page table, with loads the test settles by hand.
const loads: { name: PageName; settle: (ok: boolean) => void }[] = [];
const retried: PageName[] = [];
jest.mock('../page_modules', () => ({
  pageModules: {
    code: (name: PageName) => ({
      load: () =>
        new Promise<void>((resolve, reject) =>
          loads.push({ name, settle: (ok) => (ok ? resolve() : reject(new Error('not fetched'))) }),
        ),
      retry: () => retried.push(name),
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

test('once the other pages are fetched, each is run in turn when the browser is idle; one that failed is left to its tab to fetch anew', async () => {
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
    const load = loads.shift()!;
    order.push(load.name);
    // The map's code fails; the rest come.
    load.settle(load.name !== 'MapaPage');
    await settle();
  }
  expect(order).toEqual(['AutoPage', 'HomePage', 'MapaPage', 'RutasPage']);
  expect(retried).toEqual(['MapaPage']);
});

import { createHistoryLayers, depthOf, layerKey, pageHeadScript, popStateSlot } from '../history_layers';

/**
 * A browser's session history of one document, as the HTML standard has it:
 * pushState drops the entries ahead and adds one, go() moves later (its
 * popstate comes as a task of its own) and does nothing past either end, a
 * reload keeps the entries and their states. Leaving the app is moving to
 * the entry before the first (the page the visitor came from).
 */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: { id: 'router' }, url: '/' }];
  index = 0;
  /** Moves whose popstate has not been delivered yet. */
  private moves: number[] = [];
  left = false;
  pushes = 0;
  onPop: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get url(): string {
    return this.entries[this.index]!.url;
  }
  pushState(state: unknown): void {
    this.pushes++;
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: this.url }];
    this.index++;
  }
  replaceState(state: unknown, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }
  go(delta: number): void {
    this.moves.push(delta);
  }
  /** The visitor's back and forward buttons. */
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Runs the browser's queued traversals, one popstate each, until none is left. */
  run(): void {
    while (this.moves.length > 0) {
      const delta = this.moves.shift()!;
      const target = this.index + delta;
      if (target === -1) this.left = true;
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.onPop(this.state);
    }
  }
  depths(): number[] {
    return this.entries.map((entry) => depthOf(entry.state));
  }
}

/** The app's layers (what back would close), the history kept in step by the module. */
function setup() {
  const history = new FakeHistory();
  const tasks: (() => void)[] = [];
  let open = 0;
  // What the overlay stack does: back closes the topmost layer and reports the new count.
  const back = () => {
    if (open === 0) return false;
    layers.setDepth(--open);
    return true;
  };
  const layers = createHistoryLayers(history, back, (run) => tasks.push(run));
  const heard: unknown[] = [];
  history.onPop = (state) => {
    if (!layers.popped(state)) heard.push(state);
  };
  const runTasks = () => tasks.splice(0).forEach((task) => task());
  const settle = () => {
    for (let i = 0; i < 20 && (tasks.length > 0 || history['moves'].length > 0); i++) {
      tasks.splice(0).forEach((task) => task());
      history.run();
    }
  };
  const openLayers = (n = 1) => {
    open += n;
    layers.setDepth(open);
  };
  const closeOwn = () => {
    open--;
    layers.setDepth(open);
  };
  return { history, layers, settle, runTasks, openLayers, closeOwn, heard, open: () => open };
}

describe('history layers', () => {
  test('each layer has an entry at the same address; back closes the topmost, then leaves', () => {
    const s = setup();
    s.openLayers();
    s.settle();
    s.openLayers();
    s.settle();
    expect(s.history.depths()).toEqual([0, 1, 2]);
    expect(s.history.entries.map((e) => e.url)).toEqual(['/', '/', '/']);
    // The router's own keys stay in the entries.
    expect(s.history.state).toEqual({ id: 'router', [layerKey]: 2 });
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([1, 1]);
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index, s.history.left]).toEqual([0, 0, false]);
    s.history.back();
    s.settle();
    expect(s.history.left).toBe(true);
    // Moves between the layers' entries never reach the router.
    expect(s.heard).toEqual([]);
  });

  test('a layer closed by its own control takes its entry with it: the next back closes the next', () => {
    const s = setup();
    s.openLayers();
    s.settle();
    s.openLayers();
    s.settle();
    s.closeOwn();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([1, 1]);
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index, s.history.left]).toEqual([0, 0, false]);
    s.history.back();
    s.settle();
    expect(s.history.left).toBe(true);
  });

  test('forward after back reopens nothing and steps back to the entry of what is open', () => {
    const s = setup();
    s.openLayers();
    s.settle();
    s.history.back();
    s.settle();
    s.history.forward();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([0, 0]);
    // With a layer still open beneath.
    s.openLayers(2);
    s.settle();
    s.history.back();
    s.settle();
    s.history.forward();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([1, 1]);
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index, s.history.left]).toEqual([0, 0, false]);
  });

  test('two layers opened by one tap get an entry each; back closes one at a time', () => {
    const s = setup();
    s.openLayers(2);
    s.settle();
    expect(s.history.depths()).toEqual([0, 1, 2]);
    s.history.back();
    s.settle();
    expect(s.open()).toBe(1);
  });

  test.each([
    ['in the same task', false],
    ['while the step back is on its way', true],
  ])('a layer closed while another opens %s leaves one entry, for the one open', (_name, apart) => {
    const s = setup();
    s.openLayers();
    s.settle();
    s.closeOwn();
    // The close's step back has been asked for; the new layer opens before it lands.
    if (apart) s.runTasks();
    s.openLayers();
    s.settle();
    expect([s.open(), s.history.index, s.history.depths()]).toEqual([1, 1, [0, 1]]);
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([0, 0]);
    s.history.back();
    s.settle();
    expect(s.history.left).toBe(true);
  });

  test('a back that lands while a layer closes by its own control still closes only one more', () => {
    const s = setup();
    s.openLayers(2);
    s.settle();
    // "Volver" on the top layer, and the visitor's back at the same moment.
    s.closeOwn();
    s.history.back();
    s.settle();
    expect([s.open(), s.history.index]).toEqual([0, 0]);
    s.history.back();
    s.settle();
    expect(s.history.left).toBe(true);
  });

  test('a back of several entries at once closes as many layers', () => {
    const s = setup();
    s.openLayers(3);
    s.settle();
    s.history.go(-2);
    s.settle();
    expect([s.open(), s.history.index]).toEqual([1, 1]);
  });

  test('with no layer open the router hears back and forward as before', () => {
    const s = setup();
    s.history.pushState({ id: 'other' });
    s.history.back();
    s.settle();
    expect(s.heard).toEqual([{ id: 'router' }]);
  });

  test('the address follows the page on its own entry only, and adds no entry', () => {
    const s = setup();
    s.layers.setAddress('/tiendas');
    s.settle();
    expect([s.history.entries.length, s.history.url]).toEqual([1, '/tiendas']);
    expect(s.history.state).toEqual({ id: 'router' });
    s.openLayers();
    s.settle();
    // A tab chosen while a layer is open (an open drawer's page): the page's entry shows it once back there.
    s.layers.setAddress('/mapa');
    s.closeOwn();
    s.settle();
    expect([s.history.index, s.history.entries[0]!.url]).toEqual([0, '/mapa']);
  });

  test('an open drawer that tells its closing only later is not given its entry again', () => {
    const history = new FakeHistory();
    let drawerOpen = false;
    let redraw = () => {};
    const layers = createHistoryLayers(
      history,
      () => {
        drawerOpen = false;
        redraw = () => layers.setDepth(0);
        return true;
      },
      (run) => run(),
    );
    history.onPop = (state) => void layers.popped(state);
    drawerOpen = true;
    layers.setDepth(1);
    history.back();
    history.run();
    redraw();
    history.run();
    expect([drawerOpen, history.depths(), history.index, history.pushes]).toEqual([false, [0, 1], 0, 1]);
  });
});

describe("the page's first script", () => {
  type PopEvent = { state: unknown; stopImmediatePropagation(): void };

  /**
   * Loads a page whose history is `history`: the script runs first, then the
   * router adds its listener; a window calls its listeners in the order added.
   */
  function load(history: FakeHistory) {
    const window: Record<string, unknown> = {};
    const listeners: ((event: PopEvent) => void)[] = [];
    new Function('window', 'history', 'addEventListener', pageHeadScript)(
      window,
      history,
      (_type: string, listener: (event: PopEvent) => void) => listeners.push(listener),
    );
    const router: unknown[] = [];
    listeners.push((event) => router.push(event.state));
    history.onPop = (state) => {
      let stopped = false;
      const event = { state, stopImmediatePropagation: () => void (stopped = true) };
      for (const listener of listeners) if (!stopped) listener(event);
    };
    return { window, router };
  }

  test('a page loaded on a layer entry steps back to its own, out of the hearing of the app and the router', () => {
    const s = setup();
    s.openLayers(2);
    s.settle();
    // The reload: the entries stay, the layers are gone.
    const { history } = s;
    const page = load(history);
    const app: unknown[] = [];
    page.window[popStateSlot] = (event: PopEvent) => app.push(event.state);
    history.run();
    expect([history.index, app, page.router]).toEqual([0, [], []]);
    // The visitor's next back leaves.
    history.back();
    history.run();
    expect(history.left).toBe(true);
  });

  test("the app's listener in the slot hears every popstate first and can keep it from the router", () => {
    const history = new FakeHistory();
    const page = load(history);
    expect(page.window[popStateSlot]).toBeNull();
    history.pushState({ id: 'router', [layerKey]: 1 });
    history.pushState({ id: 'router', [layerKey]: 2 });
    // Before the app has started, the router hears it as it always did.
    history.back();
    history.run();
    page.window[popStateSlot] = (event: PopEvent) => {
      if (depthOf(event.state) > 0) event.stopImmediatePropagation();
    };
    history.back();
    history.run();
    history.back();
    history.run();
    expect(page.router).toEqual([{ id: 'router', [layerKey]: 1 }, { id: 'router' }]);
  });
});

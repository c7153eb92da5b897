import { debugLog } from '../../debug_log';
import { type Definitions, definitionsOf, runModulesInSlices } from './module_slices';
import type { InstallCodeLoader, TakeReloadNotice } from './types';

// The bundler's import() asks a global loader for a later bundle, then runs
// the module that bundle defined. The framework's loader keeps a script that
// loaded as done, even when what came was no bundle (a captive portal's page,
// a cut or broken body), so a retry never asks the network again. This one:
// - fails a bundle whose script threw (the export wraps each later bundle in
//   one function, so a cut one defines nothing rather than half of itself);
// - sends every request after the first for a bundle with a query of its own,
//   past the HTTP cache, the prefetched copy and the service worker;
// - gives up a request that stays unanswered, so that a retry is offered;
// - takes a bundle that answers 404 as gone with a new release: the page
//   reloads to take it, once per release;
// - runs a bundle's modules in slices before handing it over (module_slices).

/** A request still unanswered after this long is given up. */
const giveUpMs = 30_000;

const reloadedKey = 'corvalia.code.reloadedFor';
const noticeKey = 'corvalia.code.reloadNotice';

interface Attempt {
  promise: Promise<void>;
  settle(error?: Error): void;
}

/** Requests in flight, by bundle path. */
const pending = new Map<string, Attempt>();
/** Requests made, by bundle path. */
const made = new Map<string, number>();
/** Scripts being run, by address: what the script threw, if it did. */
const thrown = new Map<string, string | null>();
/** The shell's scripts, which name the release this page is of. */
let release: string | undefined;
let definitions: Definitions | undefined;

export const installCodeLoader: InstallCodeLoader = () => {
  // The development server's bundles keep Expo's own loader, which signs each
  // one up for live reload; what this one guards against is a deployment's.
  if (__DEV__ || release !== undefined || typeof document === 'undefined') return;
  release = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src).join(' ');
  addEventListener('error', (event) => {
    if (!thrown.has(event.filename)) return;
    thrown.set(event.filename, event.message);
    // Handled: the load fails and its view offers the retry.
    event.preventDefault();
  });
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadBundle;
  definitions = definitionsOf(globalThis);
  answerProbesOnce(definitions);
};

function loadBundle(path: string): Promise<void> {
  const known = pending.get(path);
  if (known !== undefined) return known.promise;
  const count = (made.get(path) ?? 0) + 1;
  made.set(path, count);
  const url = new URL(path, location.href);
  if (count > 1) url.searchParams.set('retry', String(count));

  let finish!: (error?: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = (error) => (error === undefined ? resolve() : reject(error));
  });
  const timer = setTimeout(() => attempt.settle(new Error(`${path}: no answer`)), giveUpMs);
  const attempt: Attempt = {
    promise,
    settle: (error) => {
      clearTimeout(timer);
      if (pending.get(path) === attempt) pending.delete(path);
      finish(error);
    },
  };
  pending.set(path, attempt);
  runScript(path, url.href, attempt);
  return promise;
}

function runScript(path: string, url: string, attempt: Attempt): void {
  const script = document.createElement('script');
  script.src = url;
  const src = script.src;
  thrown.set(src, null);
  script.onload = () => {
    script.remove();
    const error = thrown.get(src);
    thrown.delete(src);
    if (error != null) return attempt.settle(new Error(`${path}: ${error}`));
    void runModules().then(() => {
      attempt.settle();
      // A late answer to a request given up on: the bundle is in for a newer request too.
      pending.get(path)?.settle();
    });
  };
  script.onerror = () => {
    script.remove();
    thrown.delete(src);
    void isGone(url).then((gone) => {
      // Reloading: the page goes, so the load stays waiting.
      if (gone && reloadForRelease()) return;
      attempt.settle(new Error(`${path}: ${gone ? 'gone' : 'not fetched'}`));
    });
  };
  document.head.appendChild(script);
}

/**
 * The framework's import() first asks for the module as if its bundle were in,
 * and loads the bundle when that throws: each time a new error (two, with the
 * bundler's own report), whose whole stack the browser captures for its
 * developer tools, which Lighthouse is. A module not defined yet is answered
 * with one error made once.
 */
function answerProbesOnce(known: Definitions): void {
  const require = (globalThis as { __r?: { importAll?: (id: number) => unknown } }).__r;
  const importAll = require?.importAll;
  if (require === undefined || importAll === undefined) return;
  const notYet = new Error('a module whose bundle has not come yet');
  require.importAll = (id: number) => {
    if (known.has(id) === false) throw notYet;
    return importAll(id);
  };
}

/** The modules the bundles that just ran defined, in slices. */
function runModules(): Promise<void> {
  return definitions === undefined ? Promise.resolve() : runModulesInSlices(definitions.take(), definitions);
}

async function isGone(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status === 404;
  } catch {
    return false;
  }
}

/** Without session storage there is no guard against a loop, so no reload either. */
function reloadForRelease(): boolean {
  try {
    if (sessionStorage.getItem(reloadedKey) === release) return false;
    sessionStorage.setItem(reloadedKey, release ?? '');
    sessionStorage.setItem(noticeKey, '1');
  } catch (error) {
    debugLog(`code: ${String(error)}`);
    return false;
  }
  debugLog('code: a bundle is gone with a new release, reloading');
  location.reload();
  return true;
}

export const takeReloadNotice: TakeReloadNotice = () => {
  try {
    if (sessionStorage.getItem(noticeKey) === null) return false;
    sessionStorage.removeItem(noticeKey);
    return true;
  } catch {
    return false;
  }
};

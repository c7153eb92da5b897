import type { KeepShownPictures } from './types';

// The browser keeps a decoded picture with the image object that showed it,
// and a tab's page starts afresh on every visit: once the old page's <img> is
// collected, the same file comes into a new image object and is decoded
// again, while the old decode lingers in the browser's purgeable cache (some
// 30 MB more per round of the five tabs, up to about 500 MB). One detached
// image per address keeps that image object alive, so a page shown again
// draws from the decode it had.
const limit = 300;

let installed = false;

export const keepShownPictures: KeepShownPictures = () => {
  if (installed || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  installed = true;
  // Oldest first: a picture shown again moves to the end; past the limit the oldest goes.
  const kept = new Map<string, HTMLImageElement>();
  const keep = (shown: HTMLImageElement) => {
    const src = shown.src;
    if (!/^https?:/.test(src)) return;
    const held = kept.get(src);
    kept.delete(src);
    if (held !== undefined) {
      kept.set(src, held);
      return;
    }
    // The same request as the shown one, so that both share one loaded image.
    const image = new Image();
    image.crossOrigin = shown.crossOrigin;
    image.referrerPolicy = shown.referrerPolicy;
    image.src = src;
    kept.set(src, image);
    if (kept.size > limit) kept.delete(kept.keys().next().value!);
  };
  const keepUnder = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node instanceof HTMLImageElement) keep(node);
    node.querySelectorAll('img').forEach(keep);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') keepUnder(record.target);
      else record.addedNodes.forEach(keepUnder);
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  keepUnder(document.documentElement);
};

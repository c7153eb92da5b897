import { useEffect, useState } from 'react';

const sheets = new Map<string, Promise<void>>();

/**
 * Adds a style sheet to the document once and resolves when it has loaded;
 * one that fails to load resolves as well (the view then draws without it).
 */
export function loadStyleSheet(href: string): Promise<void> {
  let loaded = sheets.get(href);
  if (loaded === undefined) {
    loaded = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
      document.head.appendChild(link);
    });
    sheets.set(href, loaded);
  }
  return loaded;
}

/** Whether the style sheet is in; it is asked for on the first call. */
export function useStyleSheet(href: string): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadStyleSheet(href).then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [href]);
  return ready;
}

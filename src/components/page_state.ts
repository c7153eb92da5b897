// The state object of a page that keeps its state in one (the parked-car and
// the directions pages): a notifier its page rebuilds on, whose changes after
// a wait are made only while the page is on screen. Once the page has gone
// such a change is skipped, and the rest of the operation goes on.
import { useEffect, useReducer, useState } from 'react';

import { ChangeNotifier } from '../app_state';

export abstract class PageState extends ChangeNotifier {
  private _mounted = true;

  /** The page object is still alive (on screen). */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Makes `change` and rebuilds the page, only while the page is on screen. */
  protected setState(change: () => void): void {
    if (!this._mounted) return;
    change();
    this.notifyListeners();
  }

  /** The page has gone: later changes are skipped. */
  dispose(): void {
    this._mounted = false;
  }

  /** On screen (again: React's development checks take a page down and put it back once). */
  mount(): void {
    this._mounted = true;
  }
}

/** The page's state object: made once with the page, rebuilding it on every change, disposed with it. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  useEffect(() => {
    state.mount();
    const unsubscribe = state.subscribe(rebuild);
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);
  return state;
}

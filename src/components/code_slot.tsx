import { Component, type ReactNode, Suspense, use } from 'react';

import { debugLog } from '../debug_log';
import type { LazyCode } from '../lazy_code';

interface CodeSlotProps<T> {
  code: LazyCode<T>;
  /** Named in the log when the code or what it draws fails. */
  name: string;
  children: (value: T) => ReactNode;
  /** Shown while the code comes. */
  waiting: ReactNode;
  /** Shown when it could not come (no network on a first visit); `retry` fetches it again. */
  failed: (retry: () => void) => ReactNode;
}

/** What needs code fetched on first use: drawn at once when the code is in, else once it comes. */
export class CodeSlot<T> extends Component<CodeSlotProps<T>, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`${this.props.name}: ${String(error)}`);
  }

  private readonly retry = () => {
    this.props.code.retry();
    this.setState({ failed: false });
  };

  render() {
    const { code, children, waiting, failed } = this.props;
    if (this.state.failed) return failed(this.retry);
    return (
      <Suspense fallback={waiting}>
        <Loaded code={code}>{children}</Loaded>
      </Suspense>
    );
  }
}

function Loaded<T>({ code, children }: { code: LazyCode<T>; children: (value: T) => ReactNode }) {
  // Asked here, under the boundary: bundled code runs (and may throw) on first use.
  // Once in, `load` would answer with a new promise, which `use` would wait for again.
  const value = code.loaded();
  return children(value !== undefined ? value : use(code.load()));
}

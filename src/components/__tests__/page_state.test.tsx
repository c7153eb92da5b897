/*
 * Checks the base class that lets a page keep its state in a plain object. A counter page records
 * the object it gets on each render, and an operation waits on a promise the test settles by hand.
 * Settling it before or after the unmount shows whether setState applies the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../test-utils/deferred';
import { PageState, usePageState } from '../page_state';

class CounterState extends PageState {
  count = 0;
  readonly made: number[] = [];

  /** One more, once `wait` has come. */
  async later(wait: Promise<void>): Promise<void> {
    await wait;
    this.setState(() => {
      this.count += 1;
    });
    // Stands outside setState so that it runs even when the change is skipped.
    this.made.push(this.count);
  }
}

function Counter({ seen }: { seen: CounterState[] }) {
  const state = usePageState(() => new CounterState());
  // With no dependency list the effect runs after every render, so `seen` gains one entry per
  // render.
  useEffect(() => {
    seen.push(state);
  });
  return <Text testID="count">{state.count}</Text>;
}

test('a change after a wait rebuilds the page on screen, and is skipped once the page has gone', async () => {
  const seen: CounterState[] = [];
  const { unmount } = render(<Counter seen={seen} />);
  const state = seen[0]!;
  const first = deferred<void>();
  const operation = state.later(first.promise);
  await act(async () => first.resolve());
  await operation;
  expect(screen.getByTestId('count').props.children).toBe(1);

  const second = deferred<void>();
  const late = state.later(second.promise);
  unmount();
  second.resolve();
  await late;
  // The rest of the operation went on; the change itself was not made.
  expect(state.made).toEqual([1, 1]);
  expect(state.mounted).toBe(false);
});

test('the page keeps one state object for its life', () => {
  const seen: CounterState[] = [];
  const { rerender } = render(<Counter seen={seen} />);
  rerender(<Counter seen={seen} />);
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBe(seen[0]);
});

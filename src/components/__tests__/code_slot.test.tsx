/*
 * Drives CodeSlot through its states: waiting, drawn and failed, with and without a retry. Bundled
 * code is run on the spot, while fetched code hangs on a deferred promise that the test settles
 * inside act, so React has redrawn before the next check. Several tests put two slots over one
 * code object, to show that they share its result, its failure and its retry.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../../../test-utils/deferred';
import { bundledCode, lazyCode, type LazyCode } from '../../lazy_code';
import { CodeFailedView, CodeSlot, codeFailedText } from '../code_slot';

function slot(code: LazyCode<string>, draw: (value: string) => string = (value) => value) {
  return (
    <CodeSlot
      code={code}
      name="test code"
      waiting={<Text>waiting</Text>}
      failed={(retry) => <CodeFailedView retry={retry} />}
    >
      {(value) => <Text>{draw(value)}</Text>}
    </CodeSlot>
  );
}

/**
 * A query gives null when the button is missing, so tests can also assert that no retry is
 * offered.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Recargar página' });

describe('CodeSlot', () => {
  beforeEach(() => {
    // React reports errors caught by a boundary through console.error; muting it keeps expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test('code that is in draws at once, run the first time only', () => {
    const run = jest.fn(() => 'drawn');
    const code = bundledCode(run);
    render(
      <>
        {slot(code)}
        {slot(code)}
      </>,
    );
    expect(screen.getAllByText('drawn')).toHaveLength(2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('bundled code that throws offers no retry (it would throw the same again); the log keeps the error, the rest stays', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const run = jest.fn((): string => {
      throw new Error('module failed');
    });
    render(
      <>
        <Text>beside</Text>
        {slot(bundledCode(run))}
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.getByText(codeFailedText)).toBeTruthy();
    expect(retryButton()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('module failed'));
    // React may render a throwing component again before giving up, so a single run also shows
    // that the failure is kept rather than the module run anew.
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('what the code draws failing offers a retry, which draws it again', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let broken = true;
    render(
      slot(
        bundledCode(() => 'drawn'),
        (value) => {
          // The code itself loads well; only drawing its value throws. The flag is read at each
          // draw, so clearing it before the press lets the retry succeed.
          if (broken) throw new Error('draw failed');
          return value;
        },
      ),
    );
    broken = false;
    fireEvent.press(retryButton()!);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('drawn ahead out of sight, its code arriving meanwhile: shown, it draws the code', async () => {
    const call = deferred<string>();
    const code = lazyCode(() => call.promise);
    // The page is drawn hidden under the splash; the code is asked for meanwhile.
    // Shown, the same element: nothing but the slot itself draws it again.
    const page = slot(code);
    // React keeps effects unmounted while the mode is hidden, so a subscription made in an effect
    // would not hear the code arrive.
    const ahead = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{page}</Activity>;
    const view = await renderAsync(ahead('hidden'));
    const loading = code.load();
    await act(async () => {
      call.resolve('drawn');
      // Awaiting the load as well as resolving the call lets the code settle before the page is
      // shown.
      await loading;
    });
    await view.rerenderAsync(ahead('visible'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  test('fetched code: one retry brings every view of it back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls: Deferred<string>[] = [];
    const code = lazyCode(() => {
      const call = deferred<string>();
      calls.push(call);
      return call.promise;
    });
    // Rendered in an awaited act: what suspends resumes there.
    await renderAsync(
      <>
        {slot(code)}
        {slot(code)}
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // One rejection fails both slots, since they wait for the same call.
    await act(async () => calls[0]!.reject(new Error('not fetched')));
    expect(screen.getAllByRole('button', { name: 'Recargar página' })).toHaveLength(2);

    // Only the first button is pressed, yet both slots go back to waiting.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Recargar página' })[0]!));
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // Two calls in all, one per attempt; a fetch per slot would have made four.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve('drawn'));
    expect(screen.getAllByText('drawn')).toHaveLength(2);
    expect(retryButton()).toBeNull();
  });
});

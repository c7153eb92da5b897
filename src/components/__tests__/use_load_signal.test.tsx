/*
 * Tests that each run of a load gets an abort signal, and that the signal fires once the run is no
 * longer wanted. A small section component passes a query and a start function to the hook, and
 * the tests drive it by unmounting it, changing the query or pressing its reload button. The first
 * set uses runs that never finish and looks at their signals. The second lets a timed wait be
 * overtaken by a newer run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test-utils/deferred';
import { renderWithProviders } from '../../../test-utils/render';
import { LoadedSection, useLoad } from '../loaded_section';
import { wait } from '../wait';

type Start = (query: string, signal: AbortSignal) => Promise<string>;

function Section({ query, start }: { query: string; start: Start }) {
  // The query is the hook's dependency: a rerender with another query is what starts a new run in
  // the tests below.
  const { state, reload } = useLoad((signal) => start(query, signal), [query]);
  return (
    <>
      <LoadedSection state={state} error={<Text>Error de conexión.</Text>}>
        {(text) => <Text>{text}</Text>}
      </LoadedSection>
      <Pressable accessibilityRole="button" onPress={reload}>
        <Text>Recargar</Text>
      </Pressable>
    </>
  );
}

/** Records each run's signal. */
function recording() {
  const signals: AbortSignal[] = [];
  const start: Start = (_query, signal) => {
    signals.push(signal);
    // Nobody keeps the means to resolve this promise, so a run stays under way until it is
    // aborted.
    return deferred<string>().promise;
  };
  // A function, not a list, because the flags change after the signals are recorded and must be
  // read at the time of asking.
  return { signals, start, aborted: () => signals.map((s) => s.aborted) };
}

describe('useLoad signals', () => {
  type Step = (now: { view: ReturnType<typeof renderWithProviders>; start: Start }) => void;
  // The expected list has one flag per run, oldest first: unmounting starts no second run, while a
  // new query or a reload aborts the first and adds a live one.
  test.each<[string, Step, boolean[]]>([
    ['the section goes', ({ view }) => view.unmount(), [true]],
    [
      'the input changes',
      ({ view, start }) => view.rerender(<Section query="Ropa" start={start} />),
      [true, false],
    ],
    ['the visitor reloads', () => fireEvent.press(screen.getByText('Recargar')), [true, false]],
  ])('a run under way is aborted when %s (a newer run has a live signal)', (_name, step, aborted) => {
    const runs = recording();
    const view = renderWithProviders(<Section query="General" start={runs.start} />);
    expect(runs.aborted()).toEqual([false]);
    step({ view, start: runs.start });
    expect(runs.aborted()).toEqual(aborted);
  });

  test('a load that waits gives up its wait when it is superseded, and the newest shows', async () => {
    jest.useFakeTimers();
    try {
      const sent: string[] = [];
      const start: Start = async (query, signal) => {
        // An abort during the wait rejects here, so the query is never recorded as sent.
        await wait(500, signal);
        sent.push(query);
        return `${query} cargado`;
      };
      const view = renderWithProviders(<Section query="General" start={start} />);
      // "General" has waited 300 of its 500 ms when "Ropa" replaces it. The next 500 ms take the
      // clock to 800, past the moment "General" would have been sent had its wait gone on.
      await act(() => jest.advanceTimersByTimeAsync(300));
      view.rerender(<Section query="Ropa" start={start} />);
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(sent).toEqual(['Ropa']);
      expect(screen.getByText('Ropa cargado')).toBeTruthy();
    } finally {
      // Runs after a failed assertion too; the next test awaits a real promise and must not
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('a start that takes no signal still loads as before', async () => {
    function Plain() {
      const { state } = useLoad(() => Promise.resolve('Zara'), []);
      return (
        <LoadedSection state={state} error={null}>
          {(text) => <Text>{text}</Text>}
        </LoadedSection>
      );
    }
    renderWithProviders(<Plain />);
    expect(await screen.findByText('Zara')).toBeTruthy();
  });
});

/*
 * Runs the loading hook and the section that displays its state together, through a small
 * component whose query is the hook's dependency. The state passes from waiting to content, empty
 * or error, and the tests control that by settling promises themselves inside `act`, so React has
 * applied the update before the screen is read. The later cases cover a changed query, a retry and
 * an unmount while a request is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test-utils/deferred';
import { renderWithProviders } from '../../../test-utils/render';
import { watchStateChanges } from '../../../test-utils/state_changes';
import { LoadedSection, useLoad } from '../loaded_section';

type Start = (query: string) => Promise<string[]>;

function Section({ query, start }: { query: string; start: Start }) {
  // The load is tied to `query`, so a new query starts another request while a rerender with the
  // same one does not. `reload` repeats it without any change of input.
  const { state, reload } = useLoad(() => start(query), [query]);
  return (
    <>
      <LoadedSection
        state={state}
        isEmpty={(list) => list.length === 0}
        empty={<Text>vacío</Text>}
        error={
          <Pressable accessibilityRole="button" onPress={reload}>
            <Text>Error de conexión.</Text>
          </Pressable>
        }
      >
        {(list) => <Text>{list.join(', ')}</Text>}
      </LoadedSection>
    </>
  );
}

/**
 * Reduces the screen to one value: 'waiting' while the loading label is present, otherwise the
 * displayed text, or null when there is none. It relies on a single text being shown, since
 * `queryByText` throws on several matches.
 */
const shown = () =>
  screen.queryByLabelText('Cargando') !== null
    ? 'waiting'
    : (screen.queryByText(/./)?.props.children ?? null);

describe('useLoad with LoadedSection', () => {
  test.each([
    ['content', ['Zara', 'Sanborns'], 'Zara, Sanborns'],
    ['empty', [], 'vacío'],
    ['error', new Error('offline'), 'Error de conexión.'],
  ] as const)('waits, then shows the %s view', async (_name, outcome, text) => {
    const pending = deferred<string[]>();
    renderWithProviders(<Section query="General" start={() => pending.promise} />);
    expect(shown()).toBe('waiting');
    await act(async () =>
      outcome instanceof Error ? pending.reject(outcome) : pending.resolve([...outcome]),
    );
    expect(shown()).toBe(text);
  });

  test('a slow answer for an earlier input never replaces the newer one', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string[]>>>();
    const start: Start = (query) => {
      const d = deferred<string[]>();
      answers.set(query, d);
      return d.promise;
    };
    const view = renderWithProviders(<Section query="General" start={start} />);
    // The first request is still unanswered when the query changes, which leaves two under way.
    view.rerender(<Section query="Ropa" start={start} />);
    expect(shown()).toBe('waiting');
    await act(async () => answers.get('Ropa')!.resolve(['Zara']));
    // The older answer arrives last and with a different list, so if it were applied the text
    // would change from 'Zara'.
    await act(async () => answers.get('General')!.resolve(['Zara', 'Sanborns', 'Liverpool']));
    expect(shown()).toBe('Zara');
  });

  test('the error view retries; a start that throws at once counts as a failure', async () => {
    let calls = 0;
    const start: Start = () => {
      calls++;
      if (calls === 1) throw new Error('bad input');
      return Promise.resolve(['Zara']);
    };
    renderWithProviders(<Section query="General" start={start} />);
    // An empty async `act` lets pending promise callbacks run, so the failure has reached the
    // state before the screen is read.
    await act(async () => {});
    expect(shown()).toBe('Error de conexión.');
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(shown()).toBe('Zara');
  });

  test('a result that arrives after the section has gone is dropped', async () => {
    const pending = deferred<string[]>();
    const changes = watchStateChanges();
    const view = renderWithProviders(<Section query="General" start={() => pending.promise} />);
    view.unmount();
    // Watching begins after the unmount, so only a state change requested by the late answer could
    // be recorded.
    changes.start();
    await act(async () => pending.resolve(['Zara']));
    expect(changes.asked).toEqual([]);
    changes.stop();
  });
});

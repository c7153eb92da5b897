/*
 * Exercises a slot that draws its children from lazily run code, using bundled code so that
 * nothing has to be fetched. The code object holds the result of the run, so slots given the same
 * object share it, and a failed run is shown as a retry button in place of the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { bundledCode, type LazyCode } from '../../lazy_code';
import { CodeSlot } from '../code_slot';

function slot(code: LazyCode<string>) {
  return (
    <CodeSlot
      code={code}
      name="test code"
      waiting={<Text>waiting</Text>}
      failed={(retry) => (
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text>try again</Text>
        </Pressable>
      )}
    >
      {(value) => <Text>{value}</Text>}
    </CodeSlot>
  );
}

// Waiting for fetched code is the browser's (e2e/shell.e2e.ts): the phone's code is bundled.
describe('CodeSlot', () => {
  test('code that is in draws at once, run the first time only', () => {
    const run = jest.fn(() => 'drawn');
    // One code object feeds both slots; creating one per slot would run the factory twice and
    // defeat the count below.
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

  test('code that fails to run offers a retry, which runs it again; the rest of the tree stays', () => {
    // The factory reads this flag on each run, so the test decides when it recovers.
    let broken = true;
    const code = bundledCode(() => {
      if (broken) throw new Error('module failed');
      return 'drawn';
    });
    render(
      <>
        <Text>beside</Text>
        {slot(code)}
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    // Cleared before the press, because the retry runs the factory again and would otherwise fail
    // a second time.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

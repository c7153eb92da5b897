/*
 * Checks how an open menu takes part in the back action while it lies over the overlay stack. A
 * small picker holds the open flag and the chosen name, and a fake stands in for the platform's
 * back action, so a test can press back and read how many entries are held. Layer and menu each
 * add one entry, so the depth after each press tells which of them has gone. The overlay stack
 * outlives a single test and is emptied after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { lastDepth, pressBack } from '../../../test-utils/fake_back_action';
import { renderWithProviders } from '../../../test-utils/render';
import { DropDown } from '../drop_down';
import { overlays } from '../overlays';

// Jest hoists this call above the imports, so the factory loads the fake itself through
// requireActual instead of using an imported name.
jest.mock(
  '../../platform/back_action',
  () => jest.requireActual('../../../test-utils/fake_back_action').fakeBackAction,
);

function Picker() {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState('Uno');
  return (
    <DropDown
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="anchor" accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>{chosen}</Text>
        </Pressable>
      }
    >
      {['Uno', 'Dos'].map((name) => (
        <Menu.Item
          key={name}
          title={name}
          onPress={() => {
            setOpen(false);
            setChosen(name);
          }}
        />
      ))}
    </DropDown>
  );
}

afterEach(() => {
  act(() => {
    // The loop body is empty on purpose: back() closes one layer per call and its falsy answer
    // ends the loop. A layer left behind would add to the depth the next test reads.
    while (overlays.back());
  });
});

test('back closes the open menu first, one press, and then the layer it lies on', () => {
  renderWithProviders(<Text>page</Text>);
  act(() => void overlays.push({ kind: 'page', render: () => <Picker /> }));
  expect(lastDepth()).toBe(1);
  fireEvent.press(screen.getByTestId('anchor'));
  expect(screen.getByRole('menuitem', { name: 'Dos' })).toBeTruthy();
  // One back entry more while it is open (a history entry on the web).
  expect(lastDepth()).toBe(2);
  // `void` makes the callback return undefined, which keeps act synchronous.
  act(() => void expect(pressBack()).toBe(true));
  expect(screen.queryByRole('menuitem', { name: 'Dos' })).toBeNull();
  expect([overlays.count(), lastDepth()]).toEqual([1, 1]);
  act(() => void expect(pressBack()).toBe(true));
  // The layer plays its exit; nothing more for back to close.
  expect(lastDepth()).toBe(0);
  expect(pressBack()).toBe(false);
});

test('a choice closes the menu, and back is the layer’s again', () => {
  renderWithProviders(<Picker />);
  fireEvent.press(screen.getByTestId('anchor'));
  expect(lastDepth()).toBe(1);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Dos' }));
  expect(screen.getByText('Dos')).toBeTruthy();
  expect(lastDepth()).toBe(0);
  expect(pressBack()).toBe(false);
});

/*
 * Checks the stack of layers drawn over a page: what stays mounted, what counts as covered, and
 * what one back press closes. Counters serve as page and layers, each showing its name, its own
 * count and whether it is covered, so one string tells both that state survived and where the
 * layer lies. The fake back action supplies the presses and the depth, meaning the number of back
 * entries held at that moment. Most layers are pushed without a transition, so that they go at
 * once; the exit is tested apart, on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lastDepth, pressBack } from '../../../test-utils/fake_back_action';
import { renderWithProviders } from '../../../test-utils/render';
import { overlays, useBackAction, useCovered, type OverlayEntry, type OverlayHandle } from '../overlays';

jest.mock(
  '../../platform/back_action',
  () => jest.requireActual('../../../test-utils/fake_back_action').fakeBackAction,
);

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with `mock`.
 * The hook reads it at each call, so a test sets the height before it renders.
 */
let mockKeyboardHeight = 0;
jest.mock('../../platform/keyboard_inset', () => ({ useKeyboardInset: () => mockKeyboardHeight }));

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const covered = useCovered();
  return (
    <View>
      <Pressable testID={`${name}-add`} onPress={() => setCount((c) => c + 1)}>
        <Text>add</Text>
      </Pressable>
      <Text testID={`${name}-state`}>{`${name} ${count} ${covered ? 'covered' : 'shown'}`}</Text>
    </View>
  );
}

/**
 * Pushes a dialog with no transition unless `entry` says otherwise. The handle is assigned inside
 * act, so the layer is already rendered when the caller gets it.
 */
function push(name: string, entry: Partial<OverlayEntry> = {}): OverlayHandle {
  let handle!: OverlayHandle;
  act(() => {
    handle = overlays.push({
      kind: 'dialog',
      transition: 'none',
      // `entry` is spread after the defaults and so wins over them. A key given as undefined is
      // passed on too, as in the barrier and keyboard tables below.
      render: () => <Counter name={name} />,
      ...entry,
    });
  });
  return handle;
}

// Covered layers are hidden from screen readers, so look them up with hidden elements too.
const stateOf = (name: string) =>
  screen.queryByTestId(`${name}-state`, { includeHiddenElements: true })?.props.children ?? null;

describe('overlays', () => {
  test('layers stack over the page, which keeps its state and knows it is covered', () => {
    renderWithProviders(<Counter name="page" />);
    fireEvent.press(screen.getByTestId('page-add'));
    expect(stateOf('page')).toBe('page 1 shown');

    push('dialog');
    fireEvent.press(screen.getByTestId('dialog-add'));
    // This lookup leaves out hidden elements, so null means the page is hidden from screen
    // readers, not that it was unmounted; its count of 1 is read again just below.
    expect(screen.queryByTestId('page-add')).toBeNull();
    push('viewer', { kind: 'page' });
    // Everything below the top is covered, not just the layer directly under it. The counts of 1
    // show that nothing was mounted anew.
    expect([stateOf('page'), stateOf('dialog'), stateOf('viewer')]).toEqual([
      'page 1 covered',
      'dialog 1 covered',
      'viewer 0 shown',
    ]);

    act(() => void pressBack());
    expect([stateOf('page'), stateOf('dialog'), stateOf('viewer')]).toEqual([
      'page 1 covered',
      'dialog 1 shown',
      null,
    ]);
    act(() => void pressBack());
    expect([stateOf('page'), stateOf('dialog')]).toEqual(['page 1 shown', null]);
    // Nothing left: back goes to the system.
    expect(pressBack()).toBe(false);
  });

  test('a lower layer closed by its own control leaves the upper one as it is', () => {
    renderWithProviders(<Counter name="page" />);
    const first = push('first');
    push('second');
    fireEvent.press(screen.getByTestId('second-add'));
    act(() => first.close());
    // The upper layer's count stays at 1, so removing the one beneath did not remount it.
    expect([stateOf('first'), stateOf('second')]).toEqual([null, 'second 1 shown']);
  });

  test.each([
    ['default', undefined, null],
    ['dismissible', true, null],
    ['not dismissible', false, 'dialog 0 shown'],
  ])('a barrier tap on a %s dialog', (_name, barrierDismissible, after) => {
    renderWithProviders(<Counter name="page" />);
    // The first row passes undefined, which must behave like true: the tap closes the dialog.
    push('dialog', { barrierDismissible });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(stateOf('dialog')).toBe(after);
    // The back action closes it either way.
    act(() => void pressBack());
    expect(stateOf('dialog')).toBeNull();
  });

  test('a layer with a transition stays for its exit, then goes and reports it', () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<Counter name="page" />);
      const onClosed = jest.fn();
      push('viewer', { kind: 'page', transition: 'fade', durationMs: 200, onClosed });
      expect(lastDepth()).toBe(1);
      // The exit starts here and takes 200 ms. Three things part ways at this moment: the back
      // entry and the cover go at once, while the layer's content stays until the time is up.
      act(() => void pressBack());
      // Back would close nothing more during the exit: no entry is kept for it.
      expect(lastDepth()).toBe(0);
      // Covered no more as soon as the exit starts; the layer is still drawn.
      expect([stateOf('page'), stateOf('viewer')]).toEqual(['page 0 shown', 'viewer 0 shown']);
      // At 199 ms the layer must not have reported yet; one more millisecond completes the 200,
      // removes it and calls onClosed once.
      act(() => jest.advanceTimersByTime(199));
      expect(onClosed).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(stateOf('viewer')).toBeNull();
      expect(onClosed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on stopped
      // timers.
      jest.useRealTimers();
    }
  });

  test('the content gets its own handle and the layer its label', () => {
    renderWithProviders(<Counter name="page" />);
    act(() => {
      overlays.push({
        kind: 'dialog',
        transition: 'none',
        label: 'Tienda',
        // render receives the same kind of handle that push returns, so content can close its own
        // layer without the caller passing anything in.
        render: (handle) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => handle.close()} />
        ),
      });
    });
    expect(screen.getByLabelText('Tienda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByLabelText('Tienda')).toBeNull();
    expect(stateOf('page')).toBe('page 0 shown');
  });

  test.each([
    ['asked for', true, 0, 24],
    ['asked for', true, 300, 300],
    ['not asked for', undefined, 300, 24],
  ])(
    'a dialog that has %s the keyboard inset, keyboard %p high, keeps %p free at the bottom',
    (_n, keyboardInset, height, bottom) => {
      // Set before rendering, since the mocked hook has no way to announce a change.
      mockKeyboardHeight = height;
      try {
        renderWithProviders(<Counter name="page" />);
        push('detail', { keyboardInset });
        const area = screen.getByTestId('overlay-dialog-area');
        // With the inset asked for, a closed keyboard (0) still leaves the usual 24, and one 300
        // high gives 300, not 324. The top stays at 24 in each row.
        expect(StyleSheet.flatten(area.props.style)).toMatchObject({ paddingBottom: bottom, paddingTop: 24 });
      } finally {
        mockKeyboardHeight = 0;
      }
    },
  );

  test('a page closes its own drawer on back only while nothing covers it', () => {
    function DrawerPage() {
      const [open, setOpen] = useState(false);
      // The second argument switches the listener on only while the drawer is open, which is why
      // the depth starts at 0. Returning true says the press was used up.
      useBackAction(() => {
        setOpen(false);
        return true;
      }, open);
      return (
        <Pressable testID="open-drawer" onPress={() => setOpen(true)}>
          <Text testID="drawer">{open ? 'open' : 'closed'}</Text>
        </Pressable>
      );
    }
    renderWithProviders(<DrawerPage />);
    const drawer = () => screen.getByTestId('drawer', { includeHiddenElements: true }).props.children;
    expect(lastDepth()).toBe(0);
    // Opened after start-up: its listener is the newest one.
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(lastDepth()).toBe(1);
    push('viewer', { kind: 'page' });
    // Each of them is one back press, so one history entry in the browser.
    expect(lastDepth()).toBe(2);
    act(() => void pressBack());
    // The viewer came later and takes the first press; the drawer under it stays open and keeps
    // its single entry for the next one.
    expect([stateOf('viewer'), drawer(), lastDepth()]).toEqual([null, 'open', 1]);
    act(() => void pressBack());
    expect([drawer(), lastDepth()]).toEqual(['closed', 0]);
    // Closed: the action goes on to the system.
    expect(pressBack()).toBe(false);
  });
});

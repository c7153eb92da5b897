/*
 * Tests how tiles are split into rows and how the grid draws them. The splitting is checked on
 * plain arrays, where the order and number of items must survive. The drawn grid is then read from
 * the host views, to see that a short last row is padded out. The last test compares a tile that
 * has an action with one that has none, by role and height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test-utils/render';
import { rowsOf, Tile, TileGrid } from '../tile_grid';

describe('tile grid', () => {
  // Zero columns count as one, so two tiles make two rows of one. No tiles make no rows, not one
  // empty row.
  test.each([
    [3, 2, [2, 1]],
    [6, 2, [2, 2, 2]],
    [8, 3, [3, 3, 2]],
    [0, 3, []],
    [2, 0, [1, 1]],
  ])('%p tiles in %p columns make rows of %j', (count, columns, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = rowsOf(items, columns);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(items);
  });

  test('a short last row is filled up, so its tiles keep the others’ width', () => {
    renderWithProviders(
      <TileGrid columns={3} testID="grid">
        {['T01', 'T02', 'T03', 'T04'].map((code) => (
          <Tile key={code} text={code} ratio={2.4} testID={code} />
        ))}
      </TileGrid>,
    );
    // The grid's rows and what lies in each, as the host views draw them.
    const grid = screen.getByTestId('grid');
    // In the test tree a host view sits under its own composite component, so a row is two parents
    // below the grid. The string type leaves the composites out.
    const rows = grid.findAll((node) => typeof node.type === 'string' && node.parent?.parent === grid);
    // Four tiles in three columns: the second row holds T04 and two fillers.
    expect(rows.map((row) => row.children.length)).toEqual([3, 3]);
    // A flex item's basis is never below its padding: a filler without the
    // tiles' padding would leave the last row's tiles a little wider.
    const box = (node: ReactTestInstance) => {
      const { flex, padding } = StyleSheet.flatten(node.props.style);
      return { flex, padding };
    };
    const filler = rows[1]!.children[2] as ReactTestInstance;
    expect(box(filler)).toEqual(box(screen.getByTestId('T04')));
  });

  test('a tile with an action is a named button at least 48 high; one without is a plain label', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <TileGrid columns={2}>
        <Tile text="Hotel Fuente Clara" ratio={3} onPress={onPress} />
        <Tile text="T01" ratio={2.4} />
      </TileGrid>,
    );
    const button = screen.getByRole('button', { name: 'Hotel Fuente Clara' });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBe(48);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('T01')).toBeTruthy();
    // Without an action there must be no button role, or a screen reader would offer a press that
    // does nothing.
    expect(screen.queryByRole('button', { name: 'T01' })).toBeNull();
  });
});

/*
 * Checks icon buttons from the side of a screen reader and of a finger: the name, role and state
 * they announce, the size of their touch target, and how they react to presses. The glyph itself
 * must stay hidden from accessibility, so several tests look for it by component type or with
 * hidden elements included. The last group checks which icon font draws each form of icon
 * description.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { IconControl, IconGlyph, type IconControlRole, type IconSpec } from '../icon_control';

/**
 * The target is read from the minimum width and height of the flattened style. The role pattern
 * matches any role, so the control is picked by its label alone.
 */
const targetOf = (label: string) => {
  const style = StyleSheet.flatten(screen.getByRole(/./, { name: label }).props.style);
  return { width: style.minWidth, height: style.minHeight };
};

describe('IconControl', () => {
  test('is found by its Spanish name alone: the glyph is hidden from screen readers', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconControl icon="close" label="Cerrar" onPress={onPress} testID="x" />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The glyph is a text node of the icon font: nothing a reader should meet.
    const control = screen.getByTestId('x');
    // The two checks belong together: the tree does contain a text node for the glyph, while the
    // query by text, which skips hidden elements, finds none. Without the first, the second would
    // also pass if no glyph were drawn.
    expect(control.findAll((n) => n.type === Text, { deep: true })).not.toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // Small icons share a floor of 48, so 16, 24 and 32 all get the same target. At 56 the icon has
  // outgrown that floor and the target becomes 64.
  test.each([
    [16, 48],
    [24, 48],
    [32, 48],
    [56, 64],
  ])('an icon of %p gets a target of %p', (size, side) => {
    renderWithProviders(<IconControl icon="share" size={size} label="Compartir" onPress={() => {}} />);
    expect(targetOf('Compartir')).toEqual({ width: side, height: side });
  });

  // The same `checked` prop is announced differently by role: radios and checkboxes report
  // `checked`, a tab reports `selected`.
  test.each<[IconControlRole, boolean, object]>([
    ['radio', true, { checked: true }],
    ['radio', false, { checked: false }],
    ['checkbox', true, { checked: true }],
    ['tab', true, { selected: true }],
    ['tab', false, { selected: false }],
  ])('a %s told checked=%p reads so', (role, checked, state) => {
    renderWithProviders(
      <IconControl icon="directions-car" role={role} checked={checked} label="En coche" onPress={() => {}} />,
    );
    expect(screen.getByRole(role, { name: 'En coche', ...state })).toBeTruthy();
  });

  test('a checked control takes its checked colour, the others keep theirs', () => {
    renderWithProviders(
      <>
        <IconControl
          icon="directions-car"
          role="radio"
          checked
          label="En coche"
          color="#0000ff"
          checkedColor="#ff0000"
          onPress={() => {}}
        />
        <IconControl
          icon="directions-walk"
          role="radio"
          checked={false}
          label="A pie"
          color="#0000ff"
          checkedColor="#ff0000"
          onPress={() => {}}
        />
      </>,
    );
    // Icons come back in tree order, so the first colour belongs to the checked control and the
    // second to the unchecked one.
    const colours = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.color);
    expect(colours).toEqual(['#ff0000', '#0000ff']);
  });

  test('an expanding control tells whether its panel is open', () => {
    const view = renderWithProviders(
      <IconControl icon="directions" label="Cómo llegar" expanded={false} onPress={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Cómo llegar', expanded: false })).toBeTruthy();
    // Rerendering updates the mounted control, so this covers a panel that opens while its button
    // stays on screen.
    view.rerender(<IconControl icon="directions" label="Cómo llegar" expanded onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Cómo llegar', expanded: true })).toBeTruthy();
  });

  test('a disabled control reads disabled and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconControl icon="share" label="Compartir" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir', disabled: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an inner icon is drawn at half size; a glyph of its own takes the place of the icon', () => {
    renderWithProviders(
      <>
        <IconControl
          icon="refresh"
          inner="my-location"
          size={32}
          label="Reintentar permiso de ubicación"
          onPress={() => {}}
        />
        <IconControl label="Volver" onPress={() => {}}>
          <Text testID="own-glyph">≡</Text>
        </IconControl>
      </>,
    );
    // Only the first control contributes here, with its outer icon at 32 and the inner one at 32 /
    // 2 = 16. The second draws its own child, so a default icon left beside that child would show
    // up as an extra entry.
    const sizes = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => [icon.props.name, icon.props.size]);
    expect(sizes).toEqual([
      ['refresh', 32],
      ['my-location', 16],
    ]);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    // Glyphs passed as children are hidden from screen readers too: the element is found only when
    // hidden ones are included, while the button still answers to its label.
    expect(screen.getByTestId('own-glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('own-glyph')).toBeNull();
  });
});

describe('IconGlyph', () => {
  // A plain string means the Material set; the other sets are chosen by an object that names the
  // set and the icon.
  test.each<[IconSpec, unknown, string]>([
    ['store', MaterialIcons, 'store'],
    [{ set: 'community', name: 'spa-outline' }, MaterialCommunityIcons, 'spa-outline'],
    [{ set: 'brand', name: 'facebook' }, FontAwesome6, 'facebook'],
    [{ set: 'ionicons', name: 'paw' }, Ionicons, 'paw'],
  ])('%j is drawn by its own set, hidden from screen readers', (icon, set, name) => {
    renderWithProviders(<IconGlyph icon={icon} size={24} color="#000000" />);
    const glyph = screen.UNSAFE_getByType(set as typeof MaterialIcons);
    expect(glyph.props).toMatchObject({ name, size: 24, accessible: false, 'aria-hidden': true });
  });
});

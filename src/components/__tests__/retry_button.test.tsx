/*
 * Checks the button shown where loading failed: its accessible name is its visible message, a
 * press calls the handler once, and its background can be chosen. Expected colours come from the
 * app theme rather than from literals, so a change of palette does not break the tests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { AppTheme } from '../../app_theme';
import { RetryButton } from '../retry_button';

const theme = AppTheme.of();
/**
 * The style may be a nested array; flatten merges it as React Native does, so the colour read is
 * the one that wins.
 */
const backgroundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('RetryButton', () => {
  test('is named by its visible text, shows the refresh icon and loads again on a press', () => {
    const onPress = jest.fn();
    renderWithProviders(<RetryButton text="Error de conexión al cargar el carrusel." onPress={onPress} />);
    expect(screen.getByText('Error de conexión al cargar el carrusel.')).toBeTruthy();
    // UNSAFE_getByType throws unless exactly one icon is found, so this also proves there is no
    // second one.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'refresh',
      color: theme.alternate,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Error de conexión al cargar el carrusel.' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the page background by default', undefined, theme.primaryBackground],
    ['the given one (the map, on white)', theme.secondaryBackground, theme.secondaryBackground],
  ])('rests on %s', (_name, background, shown) => {
    renderWithProviders(<RetryButton text="Recargar mapa" background={background} onPress={() => {}} />);
    expect(backgroundOf('Recargar mapa')).toBe(shown);
  });
});

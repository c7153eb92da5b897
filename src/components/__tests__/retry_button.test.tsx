/*
 * Renders RetryButton with the texts the app shows and checks its name, its press handler, its
 * icon and its resting background. Expected colours come from the theme object, so a change of
 * palette does not break the tests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { AppTheme } from '../../app_theme';
import { RetryButton } from '../retry_button';

const theme = AppTheme.of();
/**
 * Finds the button by its accessible name and flattens its style, as the colour may sit in a
 * nested list.
 */
const backgroundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('RetryButton', () => {
  test.each([
    'Recargar página',
    'Error de conexión.',
    'Error de conexión al cargar el carrusel.',
    'Recargar mapa',
  ])('"%s" is named by its visible text and loads again on a press', (text) => {
    const onPress = jest.fn();
    renderWithProviders(<RetryButton text={text} onPress={onPress} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'refresh',
      color: theme.alternate,
    });
  });

  // The first row passes undefined explicitly, which must give the same colour as leaving the
  // background out.
  test.each([
    ['the page background by default', undefined, theme.primaryBackground],
    ['the given one (the map, on white)', theme.secondaryBackground, theme.secondaryBackground],
  ])('rests on %s', (_name, background, shown) => {
    renderWithProviders(<RetryButton text="Recargar mapa" background={background} onPress={() => {}} />);
    expect(backgroundOf('Recargar mapa')).toBe(shown);
  });
});

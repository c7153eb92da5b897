import { fireEvent, screen } from '@testing-library/react-native';

import { codeFailedText } from '../components/code_slot';
import { NavBarPage } from '../main';
import { renderWithProviders } from '../../test-utils/render';

// On the phone every page is in the one bundle: a page module that throws
// when first run throws the same each time it is asked for again.
jest.mock('../pages/rutas_page', () => {
  throw new Error('rutas_page: module failed');
});

test('on the phone a page whose module throws offers no retry that cannot work; the log keeps the error and the other tabs go on', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderWithProviders(<NavBarPage initialPage="promos" />);
  expect(screen.getByText(codeFailedText)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Recargar página' })).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('rutas_page: module failed'));

  fireEvent.press(screen.getByTestId('tab-tiendas'));
  expect(screen.getByTestId('TiendasPage')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-promos'));
  expect(screen.getByText(codeFailedText)).toBeTruthy();
});

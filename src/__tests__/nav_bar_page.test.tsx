/*
 * Renders the tab bar shell directly, without a router, and checks which tab and page it shows.
 * The page element found by its test ID serves as identity: the same element means the page was
 * kept, another means it was mounted anew.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavBarPage } from '../main';
import { renderWithProviders } from '../../test-utils/render';

/**
 * Returns a list, so that a test can tell one selected tab from none or several.
 */
function selectedTabs() {
  return screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
}

describe('NavBarPage', () => {
  test.each([
    ['home', 'tab-home', 'HomePage', []],
    ['promos', 'tab-promos', 'RutasPage', ['Ubicación']],
    ['auto', 'tab-auto', 'AutoPage', ['Coche']],
  ] as const)('opened on %s selects %s', (initialPage, tab, page, labels) => {
    renderWithProviders(<NavBarPage initialPage={initialPage} />);
    expect(selectedTabs().map((item) => item.props.testID)).toEqual([tab]);
    expect(screen.getByTestId(page)).toBeTruthy();
    // Only the selected tab shows a label, and home has none. queryAll gives an empty list there,
    // where getAll would throw.
    expect(screen.queryAllByTestId('tab-label').map((label) => label.props.children)).toEqual(labels);
  });

  test('the tabs are named in Spanish, in bar order', () => {
    renderWithProviders(<NavBarPage initialPage="home" />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Coche',
      'Tiendas',
      'Inicio',
      'Mapa',
      'Ubicación',
    ]);
  });

  test('switching tabs discards the page; re-selecting the current tab keeps it', () => {
    renderWithProviders(<NavBarPage initialPage="home" />);
    const home = screen.getByTestId('HomePage');
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByTestId('HomePage')).toBe(home);

    fireEvent.press(screen.getByTestId('tab-tiendas'));
    expect(screen.queryByTestId('HomePage')).toBeNull();
    expect(screen.getByTestId('TiendasPage')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-home'));
    // A fresh element shows that the earlier page, with any state it had, was not kept hidden.
    expect(screen.getByTestId('HomePage')).not.toBe(home);
  });
});

/*
 * Renders promotion cards and the promotion dialog through the app's providers and checks what a
 * user sees or can press. The card cases run from a promotion picture, through the store logo, to
 * no picture at all, and tell whether the title is drawn. The dialog test presses the store button
 * and looks at the mocked openTienda.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildPromocion } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { openTienda } from '../../tienda_page';
import { openPromocion } from '../promotion_dialog';
import { PromotionsSection } from '../promotions_section';

jest.mock('../../tienda_page', () => ({ openTienda: jest.fn() }));

const promocion = (imagen: string | null, logo: string | null) =>
  buildPromocion({ titulo: 'Tenis desde $899', imagen }, { nombre: 'Tenis Zancada', imagen: logo });

const screen412 = { width: 412, height: 915, insetTop: 0, insetBottom: 0 };

describe('promotion cards', () => {
  it.each([
    // picture, store logo, picture asked for, title written on the card
    ['p.jpg', 'logo.png', /\/uploads\/promociones\/p\.jpg$/, false],
    [null, 'logo.png', /\/uploads\/tiendas\/logo\.png$/, true],
    [null, null, null, true],
  ] as const)('picture %p, logo %p', (imagen, logo, picture, titled) => {
    renderWithProviders(
      <PromotionsSection state={{ kind: 'done', value: [promocion(imagen, logo)] }} screen={screen412} />,
    );
    // The search visits component and host nodes alike, so one picture may yield its uri more than
    // once; hence some below and not an exact list.
    const uris = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string').map(
      (n) => n.props.source.uri as string,
    );
    if (picture === null) expect(uris).toEqual([]);
    else expect(uris.some((u) => picture.test(u))).toBe(true);
    expect(screen.queryAllByText('Tenis desde $899').length > 0).toBe(titled);
    expect(screen.getByLabelText('Tenis desde $899')).toBeTruthy();
  });
});

describe('promotion dialog', () => {
  it('"Abrir tienda" opens the promotion\'s store over it', () => {
    renderWithProviders(<></>);
    const p = promocion(null, 'logo.png');
    // void keeps the callback's result from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void openPromocion(p));
    fireEvent.press(screen.getByLabelText('Abrir tienda'));
    expect(openTienda).toHaveBeenCalledWith(p.tienda);
    expect(screen.getByTestId('promocion-dialog')).toBeTruthy();
  });
});

import { linkFragment, namesSomething, readLinkFragment } from '../app_link';

describe('link fragments', () => {
  test.each([
    ['#tienda=12', { tienda: '12' }],
    ['#desde=Acceso%20Norte&hasta=polygon9-46', { desde: 'Acceso Norte', hasta: 'polygon9-46' }],
    // Typed or pasted by hand: "+" for a blank, no leading "#", blanks around.
    ['desde=Acceso+Norte', { desde: 'Acceso Norte' }],
    ['#desde=%20%20&hasta=', {}],
    // Unknown keys, a bad escape, a part without "=" and a repeated key.
    ['#x=1&tienda=%E0%A4%A&desde&tienda=3&tienda=4', { tienda: '3' }],
    ['#__proto__=1&constructor=2', {}],
    ['', {}],
  ])('%s', (fragment, request) => {
    expect(readLinkFragment(fragment)).toEqual(request);
  });

  test('a written fragment reads back the same, whatever the names hold', () => {
    const request = { tienda: 'a&b=c#d', desde: 'Plaza de los Magos / Sur', hasta: 'polygon9-46' };
    const fragment = linkFragment(request);
    expect(fragment).toBe(
      '#tienda=a%26b%3Dc%23d&desde=Plaza%20de%20los%20Magos%20%2F%20Sur&hasta=polygon9-46',
    );
    expect(readLinkFragment(fragment)).toEqual(request);
    expect(linkFragment({})).toBe('');
    expect([namesSomething(request), namesSomething({})]).toEqual([true, false]);
  });
});

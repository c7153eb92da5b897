/*
 * Checks what a press on the share control does for each answer of the platform's share sheet.
 * Sheet and clipboard are both mocked, and a small page supplies the snack bar that tells of a
 * copy. The clipboard is the fallback, used only when no sheet is available, and the message
 * appears only if the copy succeeded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { deferred } from '../../../test-utils/deferred';
import { renderWithProviders } from '../../../test-utils/render';
import { clipboard } from '../../platform/clipboard';
import { shareLink } from '../../platform/share';
import type { SheetOutcome } from '../../platform/share/types';
import { linkCopiedText, ShareLinkControl, type SharedLink } from '../share_link';
import { useSnackBar } from '../snack_bar';

jest.mock('../../platform/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const link: SharedLink = {
  target: { path: '/tiendas', request: { tienda: '7' } },
  text: 'Café Almendro en Corvalia',
  title: 'Café Almendro',
};
// The phone app's links start with the public address setting (its fictional default here).
const url = 'https://app.corvalia.example/tiendas#tienda=7';

function Page() {
  const snack = useSnackBar();
  return (
    <View>
      <ShareLinkControl label="Compartir tienda" link={link} snack={snack} />
      {snack.element}
    </View>
  );
}

// This clears recorded calls but keeps the mocked answers, so each test sets the ones it needs.
afterEach(() => jest.clearAllMocks());

describe('sharing a link', () => {
  // `copied` is both the clipboard's answer and whether the message is expected; `asked` is
  // whether the clipboard is called at all. The last row parts the two: asked, refused, nothing
  // shown.
  test.each<[string, SheetOutcome, boolean, boolean]>([
    ['taken by the share sheet', 'shared', false, false],
    ['dismissed by the visitor', 'dismissed', false, false],
    ['with no sheet: copied and told', 'unavailable', true, true],
    ['with no sheet and a clipboard that refuses: nothing told', 'unavailable', false, true],
  ])('%s', async (_, outcome, copied, asked) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    jest.mocked(clipboard.setText).mockResolvedValue(copied);
    renderWithProviders(<Page />);
    // The async act lets the sheet's answer, and the copy that may follow it, settle before
    // anything is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir tienda' })));
    expect(shareLink).toHaveBeenCalledWith({ url, text: link.text, title: link.title });
    expect(jest.mocked(clipboard.setText).mock.calls).toEqual(asked ? [[url]] : []);
    expect(screen.queryByText(linkCopiedText) !== null).toBe(copied);
  });

  test('a second press while the sheet is open shares nothing more (nor copies)', async () => {
    const answer = deferred<SheetOutcome>();
    jest.mocked(shareLink).mockReturnValue(answer.promise);
    renderWithProviders(<Page />);
    const control = screen.getByRole('button', { name: 'Compartir tienda' });
    fireEvent.press(control);
    // The sheet's promise is still pending here, so this press must be dropped.
    fireEvent.press(control);
    await act(async () => answer.resolve('dismissed'));
    expect(shareLink).toHaveBeenCalledTimes(1);
    jest.mocked(shareLink).mockResolvedValue('shared');
    // Once the sheet has answered, the control works again and the total rises to two. A lock that
    // was never released would leave it at one.
    await act(async () => fireEvent.press(control));
    expect(shareLink).toHaveBeenCalledTimes(2);
    expect(clipboard.setText).not.toHaveBeenCalled();
  });
});

import { buildEvento } from '../../../../test-utils/records';
import type { ShareLinkResult } from '../../../components/share_link';
import type { PictureShare, SheetOutcome } from '../../../platform/share/types';
import { fechaOrTodoElDia, shareContent } from '../evento_rules';
import {
  fetchSharePicture,
  shareEvento,
  sharedLogLine,
  type PictureDeps,
  type ShareDeps,
} from '../evento_state';

// The builder's event: "Feria del libro", "Cuentacuentos y firmas", on "Sábado 2 de enero" at "11:00", feria.jpg.

describe('share text', () => {
  it.each([
    [{}, 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero 11:00'],
    // Without a time the text ends with the date and one blank.
    [{ hora: null }, 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero '],
    [{ hora: '', fecha: '' }, 'Feria del libro en Corvalia en la fecha:  '],
    [{ nombre: null, fecha: null, hora: null }, ' en Corvalia en la fecha:  '],
  ])('%o -> %s', (fields, message) => {
    expect(shareContent(buildEvento(fields)).message).toBe(message);
  });

  it('the subject is the description, empty when there is none', () => {
    expect(shareContent(buildEvento({})).subject).toBe('Cuentacuentos y firmas');
    expect(shareContent(buildEvento({ descripcion: null })).subject).toBe('');
  });

  it('an empty date or time reads "Todo el dia" on the page', () => {
    expect([null, '', '19:00'].map(fechaOrTodoElDia)).toEqual(['Todo el dia', 'Todo el dia', '19:00']);
  });
});

describe('sharing the picture', () => {
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const text = 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero 11:00';

  /** The share's outside world: the picture's answer, the sheet's and the link share's. */
  function deps(
    answer: () => Promise<Response>,
    sheet: SheetOutcome | Error = 'shared',
    linked: ShareLinkResult = 'shared',
  ) {
    const shares: PictureShare[] = [];
    const links: unknown[] = [];
    const log: string[] = [];
    const asked: string[] = [];
    const pictureDeps: PictureDeps = {
      host: 'contenido.example',
      fetch: (url) => (asked.push(url), answer()),
      log: (line) => log.push(line),
    };
    const d: ShareDeps = {
      sharePicture: async (share) => {
        shares.push(share);
        if (sheet instanceof Error) throw sheet;
        return sheet;
      },
      shareLink: async (link) => (links.push(link), linked),
      log: (line) => log.push(line),
    };
    const share = (evento = buildEvento({})) =>
      shareEvento(evento, fetchSharePicture(evento, pictureDeps), d);
    return { share, shares, links, log, asked };
  }

  const ok =
    (type = 'image/jpeg') =>
    () =>
      Promise.resolve(new Response(picture, { status: 200, headers: { 'content-type': type } }));

  it('shares the picture as imageShare.jpg with the subject and text, and logs the success', async () => {
    const { share, shares, links, log, asked } = deps(ok());
    await expect(share()).resolves.toBe('shared');
    expect(asked).toEqual(['https://contenido.example/uploads/eventos/feria.jpg']);
    expect(shares).toEqual([
      {
        bytes: picture,
        fileName: 'imageShare.jpg',
        mimeType: 'image/jpeg',
        subject: 'Cuentacuentos y firmas',
        message: text,
      },
    ]);
    expect([links, log]).toEqual([[], [sharedLogLine]]);
  });

  it('a dismissed sheet or one that fails leaves no success line and shares nothing else', async () => {
    for (const sheet of ['dismissed', new Error('sheet failed')] as const) {
      const { share, links, log } = deps(ok(), sheet);
      await expect(share()).resolves.toBe('not shared');
      expect(links).toEqual([]);
      expect(log).not.toContain(sharedLogLine);
    }
  });

  it.each<[string, SheetOutcome | Error, ShareLinkResult, string]>([
    // A browser that cannot share files: the text and the app's link, through its sheet...
    ['no sheet for files', 'unavailable', 'shared', 'shared'],
    // ...or on the clipboard where it has none.
    ['no sheet at all', 'unavailable', 'copied', 'copied'],
    ['no sheet and no clipboard', 'unavailable', 'not copied', 'not copied'],
    ['a link sheet dismissed', 'unavailable', 'dismissed', 'not shared'],
  ])('%s: the text and link instead, %s -> %s', async (_name, sheet, linked, outcome) => {
    const { share, links, log } = deps(ok(), sheet, linked);
    await expect(share()).resolves.toBe(outcome);
    expect(links).toEqual([{ text, title: 'Cuentacuentos y firmas' }]);
    expect(log).not.toContain(sharedLogLine);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      'a 404 picture',
      () =>
        Promise.resolve(new Response(picture, { status: 404, headers: { 'content-type': 'image/jpeg' } })),
    ],
    [
      'a 500 error page',
      () =>
        Promise.resolve(
          new Response('<h1>Error</h1>', { status: 500, headers: { 'content-type': 'text/html' } }),
        ),
    ],
    [
      'a 200 maintenance page',
      () =>
        Promise.resolve(
          new Response('<h1>Mantenimiento</h1>', {
            status: 200,
            headers: { 'content-type': 'text/html; charset=utf-8' },
          }),
        ),
    ],
    ['a 200 without a type', () => Promise.resolve(new Response(picture, { status: 200, headers: {} }))],
    [
      'a malformed type',
      () => Promise.resolve(new Response(picture, { status: 200, headers: { 'content-type': 'image/' } })),
    ],
    ['a server that is down', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s: no file, no sheet, nothing else shared', async (_name, answer) => {
    const { share, shares, links, log } = deps(answer);
    await expect(share()).resolves.toBe('failed request');
    expect([shares, links]).toEqual([[], []]);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^share: /);
  });

  it('an event without a picture asks for nothing and shares nothing', async () => {
    const { share, shares, links, asked } = deps(ok());
    await expect(share(buildEvento({ imagen: null }))).resolves.toBe('failed request');
    expect([asked, shares, links]).toEqual([[], [], []]);
  });

  it('a PNG picture is shared under the same file name with its own type', async () => {
    const { share, shares } = deps(ok('image/png'));
    await share();
    expect(shares[0]).toMatchObject({ fileName: 'imageShare.jpg', mimeType: 'image/png' });
  });
});

import { buildEvento } from '../../../../test-utils/records';
import type { PictureShare } from '../../../platform/share/types';
import { fechaOrTodoElDia, shareContent } from '../evento_rules';
import { shareEvento, sharedLogLine, type ShareDeps } from '../evento_state';

// The builder's event: "Feria del libro", "Cuentacuentos y firmas", on "Sábado 2 de enero" at "11:00", feria.jpg.

describe('share text', () => {
  it.each([
    [{}, 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero 11:00'],
    // Without a time the text ends with the date and one blank.
    [{ hora: null }, 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero '],
    [{ hora: '', fecha: '' }, 'Feria del libro en Corvalia en la fecha:  '],
    [{ nombre: null, fecha: null, hora: null }, ' en Corvalia en la fecha:  '],
  ])('%o -> %s', (fields, message) => {
    // Each row overrides only the fields it names; the rest keep the builder's values.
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
  // Four bytes are enough: shareEvento judges an answer by its status and content type and passes
  // the bytes on unread.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  // `answer` plays the server and `shared` the sheet: true or false is what the sheet resolves to,
  // an Error is what it throws. Each call starts with empty records, so runs do not mix.
  function deps(answer: () => Promise<Response>, shared: boolean | Error = true) {
    const shares: PictureShare[] = [];
    const log: string[] = [];
    const asked: string[] = [];
    const d: ShareDeps = {
      host: 'contenido.example',
      // The comma notes the address first and then returns the answer, so a request that rejects
      // is recorded too.
      fetch: (url) => (asked.push(url), answer()),
      sharePicture: async (share) => {
        // Recorded before the throw, so a failing sheet still shows what it was given.
        shares.push(share);
        if (shared instanceof Error) throw shared;
        return shared;
      },
      log: (line) => log.push(line),
    };
    return { d, shares, log, asked };
  }

  // Returns a function so that the Response is built when the request is made; a response body can
  // be read only once.
  const ok =
    (type = 'image/jpeg') =>
    () =>
      Promise.resolve(new Response(picture, { status: 200, headers: { 'content-type': type } }));

  it('shares the picture as imageShare.jpg with the subject and text, and logs the success', async () => {
    const { d, shares, log, asked } = deps(ok());
    await expect(shareEvento(buildEvento({}), d)).resolves.toBe('shared');
    expect(asked).toEqual(['https://contenido.example/uploads/eventos/feria.jpg']);
    expect(shares).toEqual([
      {
        bytes: picture,
        fileName: 'imageShare.jpg',
        mimeType: 'image/jpeg',
        subject: 'Cuentacuentos y firmas',
        message: 'Feria del libro en Corvalia en la fecha: Sábado 2 de enero 11:00',
      },
    ]);
    // Exact equality also proves that nothing else was logged on the way.
    expect(log).toEqual([sharedLogLine]);
  });

  it('a cancelled or failed sheet leaves no log line', async () => {
    // false takes the plain return and the Error takes the catch; both must end in the same
    // outcome.
    for (const outcome of [false, new Error('sheet failed')]) {
      const { d, log } = deps(ok(), outcome);
      await expect(shareEvento(buildEvento({}), d)).resolves.toBe('not shared');
      expect(log).toEqual([]);
    }
  });

  // Each row breaks one condition or more: the 404 has a good type but a bad status, the
  // maintenance page a good status but a type that is not an image, even once its charset is cut
  // off. "image/" fails because the pattern needs at least one character after the slash, and the
  // rejected request ends in the catch.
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
  ])('%s: no file, no sheet', async (_name, answer) => {
    const { d, shares } = deps(answer);
    await expect(shareEvento(buildEvento({}), d)).resolves.toBe('failed request');
    expect(shares).toEqual([]);
  });

  it('an event without a picture asks for nothing', async () => {
    const { d, shares, asked } = deps(ok());
    // No picture means no address, so shareEvento returns before it fetches.
    await expect(shareEvento(buildEvento({ imagen: null }), d)).resolves.toBe('failed request');
    expect([asked, shares]).toEqual([[], []]);
  });

  it('a PNG picture is shared under the same file name with its own type', async () => {
    const { d, shares } = deps(ok('image/png'));
    await shareEvento(buildEvento({}), d);
    // The name is a constant while the type comes from the answer, so the two can disagree: a .jpg
    // name with image/png.
    expect(shares[0]).toMatchObject({ fileName: 'imageShare.jpg', mimeType: 'image/png' });
  });
});

import assert from 'node:assert/strict';

import { expectNoSeriousViolations } from './axe';
import { test } from './fixtures';

const page = (body: string) =>
  `<!doctype html><html lang="es"><head><title>t</title></head><body><main>${body}</main></body></html>`;

test('the accessibility check fails on serious problems and leaves the design colours aside', async ({
  t,
}) => {
  const cases: [name: string, body: string, fails: RegExp | null, options?: { contrastExempt: string[] }][] =
    [
      ['a picture without a text alternative', '<img src="data:," width="10" height="10">', /image-alt/],
      ['an unnamed icon button', '<button><span role="img"></span></button>', /button-name|role-img-alt/],
      ['white on tertiary', '<p style="color:#fff;background:#ffa600">Tiendas</p>', null],
      ['white on primary', '<p style="color:#fff;background:#83a2ff">Mapa</p>', null],
      ['white on quaternary', '<p style="color:#fff;background:#ff7900">¿Cómo llegar?</p>', null],
      ['grey on white', '<p style="color:#bbb;background:#fff">Horario</p>', /color-contrast/],
      [
        'grey on white in an exempt area',
        '<div class="band"><p style="color:#bbb;background:#fff">Horario</p></div>',
        null,
        { contrastExempt: ['.band'] },
      ],
    ];
  for (const [name, body, fails, options] of cases) {
    await t.page.setContent(page(body));
    const error = await expectNoSeriousViolations(t.page, options).then(
      () => null,
      (e: unknown) => String(e),
    );
    if (fails === null) assert.equal(error, null, name);
    else assert.match(error ?? 'passed', fails, name);
  }
});

/*
 * Checks how JSON text becomes event, store and promotion records, from single members up to whole
 * lists, picture addresses and the two ways of parsing. Three base texts are shared, and many
 * tests swap one member of a base with `edited` and decode it again, so that the outcome hangs on
 * that member alone. Parsing goes through parseJsonText, not plain JSON.parse, because the rules
 * depend on how a number was written. The promotion text holds the whole store text, so a change
 * to the store reaches the promotion tests too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Evento, Eventos, eventoImagenUrl } from '../eventos_model';
import {
  ContentDecodeError,
  numbersAreExact,
  parseJsonLossless,
  parseJsonText,
  type JsonObject,
} from '../json_rules';
import { Promocion, Promociones, promocionImagenUrl } from '../promociones_model';
import { Tienda, Tiendas, tiendaImagenUrl } from '../tiendas_model';

/**
 * Later tests edit this text with replace, which changes the first match only and silently does
 * nothing without one. Keep the spelling of `"id": 42`, `"3"` and `"-103.4365"`, and let no
 * earlier member hold the same text.
 */
const tiendaText = `{
  "id": 42, "nombre": "Café Almendro", "descripcion": "Café de especialidad", "zona": "C",
  "local": "L-112", "horario": "Lunes a domingo 8:00 a 22:00", "web": "cafe-almendro.tienda.example",
  "telefono": "+525550103112", "imagen": "logo-cafe-almendro.png", "poligono": "polygon9-46@@@polygon9-50",
  "categoria_id": "3", "slug": "cafe-almendro", "correo": "hola@cafe-almendro.tienda.example",
  "created_at": "2024-03-11 10:22:31", "updated_at": null,
  "latitud": "20.6708", "longuitud": "-103.4365", "extra": [1, {"x": 2.5}]
}`;
const promocionText = `{
  "id": 7, "titulo": "2x1 en capuchinos", "descripcion": "Todos los martes", "imagen": "promo-7.jpg",
  "categoria_id": "3", "tienda_id": "42", "slug": "2x1", "orden": "1", "inicio": "2025-01-01",
  "fin": null, "created_at": null, "updated_at": null, "link": 12.5, "tienda": ${tiendaText}
}`;
const eventoText = `{
  "id": 3, "nombre": "Concierto", "descripcion": "Música en vivo", "lugar": "Frente a los Magos",
  "imagen": "evento-3.jpg", "hora": "18:00", "fecha": "Sábado 12", "slug": "concierto",
  "created_at": null, "updated_at": "2025-01-02"
}`;

const obj = (text: string) => parseJsonText(text) as JsonObject;

/** The base record with one member replaced by raw JSON text (undefined: removed). */
function edited(base: string, name: string, raw: string | undefined): JsonObject {
  // The new value comes as JSON text because a JavaScript literal cannot tell 7.0 from 7, and the
  // decoders do.
  const json: Record<string, unknown> = { ...obj(base) };
  // An absent member and a null one are separate cases: undefined deletes the member, the text
  // 'null' sets it to null.
  if (raw === undefined) delete json[name];
  else json[name] = parseJsonText(raw);
  return json;
}

/**
 * Naming the error class matters: a TypeError from a careless read of a bad value does not count
 * as a proper refusal.
 */
const fails = (decode: () => unknown) => expect(decode).toThrow(ContentDecodeError);

describe('text or null (Evento.nombre)', () => {
  test.each([
    ['absent', undefined, null],
    ['null', 'null', null],
    ['a string', '"Feria"', 'Feria'],
    ['the empty string', '""', ''],
  ])('%s decodes', (_, raw, expected) => {
    expect(Evento.fromJsonMap(edited(eventoText, 'nombre', raw)).nombre).toBe(expected);
  });
  // Nothing is turned into text: 1 does not become "1", and false does not pass for a missing
  // name.
  test.each([
    ['a number', '1'],
    ['a boolean', 'false'],
    ['an array', '["a"]'],
    ['an object', '{}'],
  ])('%s fails the record', (_, raw) => fails(() => Evento.fromJsonMap(edited(eventoText, 'nombre', raw))));
});

describe('whole number or null (Evento.id)', () => {
  test.each([
    ['absent', undefined, null],
    ['null', 'null', null],
    ['an integer', '7', 7],
    ['a negative integer', '-12', -12],
    ['zero', '0', 0],
  ])('%s decodes', (_, raw, expected) => {
    expect(Evento.fromJsonMap(edited(eventoText, 'id', raw)).id).toBe(expected);
  });
  // 7.0 and 1e2 are refused for their spelling, though their values are the whole numbers 7 and
  // 100. 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so accepting it
  // would yield the id of another record.
  test.each([
    ['a fraction', '7.0'],
    ['an exponent', '1e2'],
    ['a digit string', '"7"'],
    ['a boolean', 'true'],
    ['beyond exact integers', '9007199254740993'],
  ])('%s fails the record', (_, raw) => fails(() => Evento.fromJsonMap(edited(eventoText, 'id', raw))));
});

describe('whole number from text (Promocion.categoria_id)', () => {
  // The doubled backslashes leave JSON escapes, so that row decodes a real tab, a 3 and a line
  // end. Hexadecimal counts in sixteens: 0x1F is 1 × 16 + 15 = 31.
  test.each([
    ['digits', '"3"', 3],
    ['digits between spaces', '" 3 "', 3],
    ['white space of other kinds', '"\\t3\\n"', 3],
    ['a sign', '"-4"', -4],
    ['a plus sign', '"+5"', 5],
    ['hexadecimal', '"0x1F"', 31],
    ['hexadecimal with capital X', '"0X10"', 16],
  ])('%s decodes', (_, raw, expected) => {
    expect(Promocion.fromJsonMap(edited(promocionText, 'categoria_id', raw)).categoriaId).toBe(expected);
  });
  // Unlike an event's id, this member is required, and a bare JSON number is refused. JavaScript's
  // own conversions are too lenient to stand alone here: Number("") is 0 and parseInt("3a") is 3.
  test.each([
    ['absent', undefined],
    ['null', 'null'],
    ['a JSON number', '3'],
    ['empty text', '""'],
    ['a fraction', '"3.5"'],
    ['letters after digits', '"3a"'],
    ['a space inside', '"1 2"'],
    ['0x without digits', '"0x"'],
  ])('%s fails the record', (_, raw) =>
    fails(() => Promocion.fromJsonMap(edited(promocionText, 'categoria_id', raw))),
  );

  test('tienda_id follows the same rule though nothing keeps it', () => {
    // Without quotes 42 is a JSON number and fails; the quoted text is 2 × 16 + 10 = 42 and
    // passes. Only the throwing can be tested, since the record has no such field.
    fails(() => Promocion.fromJsonMap(edited(promocionText, 'tienda_id', '42')));
    expect(() => Promocion.fromJsonMap(edited(promocionText, 'tienda_id', '" 0x2A "'))).not.toThrow();
  });
});

describe('decimal number from text (Tienda.latitud, longuitud)', () => {
  // Fractions, exponents and a missing leading zero are fine here, unlike in whole numbers.
  test.each([['"20.6708"'], ['"-103.4365"'], ['"20"'], ['"1e-3"'], ['" 20.5 "'], ['".5"']])(
    '%s passes',
    (raw) => {
      expect(() => Tienda.fromJsonMap(edited(tiendaText, 'latitud', raw))).not.toThrow();
    },
  );
  // parseFloat would read "20,67" as 20 and move the store without a word; the whole text has to
  // be a number.
  test.each([
    ['absent', 'latitud', undefined],
    ['null', 'latitud', 'null'],
    ['a JSON number', 'longuitud', '20.67'],
    ['empty text', 'latitud', '""'],
    ['not a number', 'longuitud', '"norte"'],
    ['NaN', 'latitud', '"NaN"'],
    ['a comma decimal', 'latitud', '"20,67"'],
  ])('%s fails the store', (_, name, raw) => fails(() => Tienda.fromJsonMap(edited(tiendaText, name, raw))));
});

// A wrong type fails the record even in a member that no field of it keeps, so dropping such a
// check as unused would change which records are accepted.
describe('members validated but not held', () => {
  test.each([
    ['store "correo" a number', () => Tienda.fromJsonMap(edited(tiendaText, 'correo', '5'))],
    ['store "slug" an object', () => Tienda.fromJsonMap(edited(tiendaText, 'slug', '{}'))],
    ['store "created_at" a boolean', () => Tienda.fromJsonMap(edited(tiendaText, 'created_at', 'true'))],
    ['event "updated_at" a number', () => Evento.fromJsonMap(edited(eventoText, 'updated_at', '1'))],
    ['promotion "orden" a number', () => Promocion.fromJsonMap(edited(promocionText, 'orden', '1'))],
    ['promotion "fin" an array', () => Promocion.fromJsonMap(edited(promocionText, 'fin', '[]'))],
  ])('%s fails', (_, decode) => fails(decode));

  // Here `link` and the unknown `otro` are not looked at, so new or odd members do not cost the
  // app a record.
  test('unread and ignored members may hold anything', () => {
    expect(() => Promocion.fromJsonMap(edited(promocionText, 'link', '{"a": [1.5e3]}'))).not.toThrow();
    expect(() => Tienda.fromJsonMap(edited(tiendaText, 'otro', 'false'))).not.toThrow();
  });
});

describe('records', () => {
  // Missing members come out as null, not undefined, and toEqual tells the two apart.
  test('an event with only "id" has six null texts', () => {
    expect(Evento.fromJsonMap(obj('{"id": 9}'))).toEqual({
      id: 9,
      nombre: null,
      descripcion: null,
      lugar: null,
      imagen: null,
      hora: null,
      fecha: null,
    });
  });

  test('a store keeps every field, "categoria_id" as text', () => {
    expect(Tienda.fromJsonMap(obj(tiendaText))).toEqual({
      id: 42,
      nombre: 'Café Almendro',
      descripcion: 'Café de especialidad',
      zona: 'C',
      local: 'L-112',
      horario: 'Lunes a domingo 8:00 a 22:00',
      web: 'cafe-almendro.tienda.example',
      telefono: '+525550103112',
      imagen: 'logo-cafe-almendro.png',
      poligono: 'polygon9-46@@@polygon9-50',
      categoriaId: '3',
    });
  });

  // A store keeps its category as the text '3', while a promotion turns the same text into the
  // number 3. Comparing one with the other needs a conversion first.
  test('a store whose "categoria_id" is a number fails', () => {
    fails(() => Tienda.fromJsonMap(edited(tiendaText, 'categoria_id', '4')));
  });

  test('a promotion holds its store and its category as a number', () => {
    const p = Promocion.fromJsonMap(obj(promocionText));
    expect(p.categoriaId).toBe(3);
    expect(p.tienda).toEqual(Tienda.fromJsonMap(obj(tiendaText)));
  });

  // The nested store is required and goes through the full store rules. Even a missing latitude,
  // which the store does not keep, fails the promotion around it.
  test.each([
    ['without "tienda"', edited(promocionText, 'tienda', undefined)],
    ['with "tienda" an array', edited(promocionText, 'tienda', '[]')],
    [
      'whose store lacks "latitud"',
      { ...obj(promocionText), tienda: edited(tiendaText, 'latitud', undefined) },
    ],
  ])('a promotion %s fails', (_, json) => fails(() => Promocion.fromJsonMap(json)));

  // For null and for an array typeof also says 'object', so that test alone would let both
  // through.
  test.each([['null'], ['[]'], ['"x"'], ['3']])('a record that is %s is not an object', (raw) => {
    fails(() => Tienda.fromJsonMap(parseJsonText(raw)));
  });

  test('records and lists are frozen', () => {
    // Object.freeze reaches one level only, so the list, its array, the record and the store
    // inside it are each looked at.
    const list = Promociones.fromJsonList([obj(promocionText)]);
    expect([list, list.items, list.items[0], list.items[0]?.tienda].every((v) => Object.isFrozen(v))).toBe(
      true,
    );
  });
});

describe('list decoders, all or nothing', () => {
  // Fifty stores with ids 1 to 50, alike in everything else, so that an id shows where a store
  // ended up.
  const fifty = Array.from({ length: 50 }, (_, i) => tiendaText.replace('"id": 42', `"id": ${i + 1}`));

  test('keep the order of the array', () => {
    const items = Tiendas.fromJsonList(parseJsonText(`[${fifty.join(',')}]`)).items;
    expect(items.map((t) => t.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  test('an empty array gives no items', () => {
    expect(Eventos.fromJsonList([]).items).toEqual([]);
  });

  // The bad store has a number for its category and sits at position 25, between good ones, so
  // neither a check of the first element nor one of the last would catch it. The decoders are
  // passed as bare functions and called without their class, so fromJsonList must not depend on
  // `this`.
  test.each([
    [
      'one store that fails among fifty good ones',
      Tiendas.fromJsonList,
      `[${[...fifty.slice(0, 25), tiendaText.replace('"3"', '3'), ...fifty.slice(25)].join(',')}]`,
    ],
    ['an element that is not an object', Eventos.fromJsonList, `[${eventoText}, [${eventoText}]]`],
    ['a null element', Promociones.fromJsonList, `[${promocionText}, null]`],
    ['a number element', Eventos.fromJsonList, `[${eventoText}, 1]`],
    ['an object in place of the array', Eventos.fromJsonList, eventoText],
  ])('%s fails the whole list', (_, decode, text) => fails(() => decode(parseJsonText(text))));

  // Only the second store is spoilt, and positions count from 0, hence tiendas[1]. The dot in the
  // pattern does not match a line break, so element and member must stand on one line of the
  // message.
  test('the error names the element and the member', () => {
    expect(() =>
      Tiendas.fromJsonList(parseJsonText(`[${tiendaText}, ${tiendaText.replace('"-103.4365"', 'null')}]`)),
    ).toThrow(/tiendas\[1\].*"longuitud"/);
  });
});

describe('picture addresses', () => {
  const host = 'contenido.corvalia.example';
  const promocion = Promocion.fromJsonMap(obj(promocionText));

  // A promotion without a picture takes its store's logo, from the stores' folder and not its own.
  // File names go in as they are, spaces and ñ included. These addresses are built while the tests
  // are being collected, so an error there stops the file and not just one row.
  test.each([
    [
      'an event',
      eventoImagenUrl(host, Evento.fromJsonMap(obj(eventoText))),
      `https://${host}/uploads/eventos/evento-3.jpg`,
    ],
    [
      'a store',
      tiendaImagenUrl(host, Tienda.fromJsonMap(obj(tiendaText))),
      `https://${host}/uploads/tiendas/logo-cafe-almendro.png`,
    ],
    ['a promotion', promocionImagenUrl(host, promocion), `https://${host}/uploads/promociones/promo-7.jpg`],
    [
      'a promotion without a picture (its store logo)',
      promocionImagenUrl(host, Promocion.fromJsonMap(edited(promocionText, 'imagen', 'null'))),
      `https://${host}/uploads/tiendas/logo-cafe-almendro.png`,
    ],
    [
      'a file name, not encoded',
      tiendaImagenUrl(host, Tienda.fromJsonMap(edited(tiendaText, 'imagen', '"a b ñ.png"'))),
      `https://${host}/uploads/tiendas/a b ñ.png`,
    ],
    ['an event without a picture', eventoImagenUrl(host, Evento.fromJsonMap(obj('{}'))), null],
  ])('of %s', (_, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('the fast parse path', () => {
  // The limit is 2^53 - 1 = 9007199254740991: that number passes and the next one does not. Digits
  // inside strings do not count, so the scan has to follow escapes: \" stays inside the string,
  // while in "\\" the second quote ends it, which leaves the 2.5 after it as a real number.
  test.each<[string, boolean]>([
    ['{"id": 42, "n": -7, "z": 0}', true],
    ['{"id": 900719925474099}', true],
    ['{"id": 9007199254740991}', true],
    ['{"id": 9007199254740992}', false],
    ['{"id": 12345678901234567890}', false],
    ['{"id": 7.0}', false],
    ['{"id": 1e2}', false],
    ['{"id": 1E+2}', false],
    ['{"a": "1.5 and 1e9 in text", "b": "\\"3.5\\"", "c": "\\\\", "id": 3}', true],
    ['{"a": "\\\\", "b": 2.5}', false],
    ['[]', true],
  ])('%s: JSON.parse exact %p', (text, exact) => {
    // 7.0 counts as not exact although JSON.parse gives the right value, because the parsed 7 no
    // longer shows the fraction that the whole number rule refuses.
    expect(numbersAreExact(text)).toBe(exact);
  });

  const fixture = (name: string) =>
    readFileSync(join(__dirname, '../../../scripts/content_server/fixtures', name), 'utf8');
  // The last two texts are ones plain JSON.parse would spoil: it turns 42.0 into 42 and
  // 9007199254740993 into 9007199254740992.
  const decoders: [string, string, (list: unknown) => { items: readonly unknown[] }][] = [
    ['stores', fixture('tiendas.json'), Tiendas.fromJsonList],
    ['promotions', fixture('promociones.json'), Promociones.fromJsonList],
    ['events', fixture('eventos.json'), Eventos.fromJsonList],
    ['odd stores', `[${tiendaText.replace('"id": 42', '"id": 42.0')}]`, Tiendas.fromJsonList],
    ['big ids', `[${eventoText.replace('"id": 3', '"id": 9007199254740993')}]`, Eventos.fromJsonList],
  ];
  test.each(decoders)('%s decode the same on both paths', (_name, text, decode) => {
    const outcome = (value: unknown) => {
      try {
        return decode(value).items;
      } catch (e) {
        // A failure becomes its text, so two failing paths must agree on the message as well. For
        // the big ids the matching outcome is that failure, not a list.
        return String(e);
      }
    };
    expect(outcome(parseJsonText(text))).toEqual(outcome(parseJsonLossless(text)));
  });
});

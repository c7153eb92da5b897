/*
 * Checks the test helpers themselves, so that page tests can rely on their defaults. The first
 * group covers the record builders: complete defaults, overrides field by field, and values that
 * fit the app's own plan areas and event places. The second covers the fake clients, whose default
 * answers come from those same builders, and each kind of answer they accept.
 */
import { detailAreaKey } from '../../src/models/area_reference';
import { lugaresEvento } from '../../src/models/lugares_evento';
import { mapAreaCenters } from '../../src/models/map_areas';
import { deferred } from '../deferred';
import { fakeClients } from '../fake_clients';
import { bareTienda, buildEvento, buildPromocion, buildTienda, buildTiendas } from '../records';

describe('record builders', () => {
  test('a whole store: every text set, on an area of the plan; a field given replaces its default, null too', () => {
    const tienda = buildTienda();
    expect(Object.values(tienda).filter((v) => v === null)).toEqual([]);
    // The default area goes through the app's own key function and must be found in the plan's
    // table, so a made-up area name would fail here.
    expect(mapAreaCenters.has(detailAreaKey(tienda.poligono ?? ''))).toBe(true);
    expect(buildTienda({ telefono: null, nombre: 'Zapatería Paso' })).toMatchObject({
      telefono: null,
      nombre: 'Zapatería Paso',
      web: tienda.web,
    });
  });

  test('a bare store has only what it is given', () => {
    const tienda = bareTienda({ nombre: 'Uno', poligono: 'polygon9-1' });
    expect(tienda.nombre).toBe('Uno');
    expect(tienda.poligono).toBe('polygon9-1');
    // Fields not given are null, not undefined, and the id is among them.
    expect([tienda.id, tienda.horario, tienda.zona, tienda.imagen]).toEqual([null, null, null, null]);
  });

  test('stores in number: ids from 1, names by id, fields by index', () => {
    // The callback gets the index from 0 while ids start at 1, so index 0 gives zone A to store 1.
    const list = buildTiendas(3, (i) => ({ zona: ['A', 'B', 'C'][i] }));
    expect(list.map((t) => [t.id, t.nombre, t.zona])).toEqual([
      [1, 'Tienda 1', 'A'],
      [2, 'Tienda 2', 'B'],
      [3, 'Tienda 3', 'C'],
    ]);
  });

  test('a promotion carries its whole store, changed where asked', () => {
    // The first argument changes the promotion and the second its store; both have an imagen,
    // which shows that the two don't mix.
    const promocion = buildPromocion({ imagen: null }, { id: 12, imagen: 'otro.png' });
    expect(promocion.imagen).toBeNull();
    expect(promocion.tienda).toMatchObject({ id: 12, imagen: 'otro.png', nombre: buildTienda().nombre });
  });

  test('an event at a place the event page knows', () => {
    const evento = buildEvento();
    const lugar = (evento.lugar ?? '').toLowerCase();
    // Both sides are lowercased and the place's name need only be part of the event's text.
    expect(lugaresEvento.some((place) => lugar.includes(place.nombre.toLowerCase()))).toBe(true);
    expect(buildEvento({ hora: null }).hora).toBeNull();
  });

  test('a field the decoder refuses fails the builder, as it would fail the record', () => {
    // The call sits in an arrow function so that expect can catch what the builder throws.
    expect(() => buildTienda({ latitud: 'norte' })).toThrow();
    expect(() => buildPromocion({ categoria_id: 'tres' })).toThrow();
  });
});

describe('fake clients', () => {
  test('answer from the builders unless told, and record each call', async () => {
    const clients = fakeClients();
    expect(await clients.tiendas.getTiendas()).toHaveLength(3);
    expect(await clients.banners.getBanners()).toHaveLength(2);
    // The fixed answer takes no notice of '18', but the mock still records it.
    await clients.tiendas.getTiendasCategoria('18');
    expect(clients.tiendas.getTiendasCategoria).toHaveBeenCalledWith('18');
  });

  test('an Error answer fails, a function answers by argument, a deferred one when the test says', async () => {
    const later = deferred<string[]>();
    const clients = fakeClients({
      getEventos: new Error('offline'),
      // The answer depends on the text: 'zap' has three letters and so gives three stores.
      buscarTienda: (texto) => buildTiendas(texto.length),
      getBanners: later.promise,
    });
    // The rejected promise is made when the method is called, not when the clients are built, so
    // an unused Error answer causes no unhandled rejection.
    await expect(clients.eventos.getEventos()).rejects.toThrow('offline');
    expect(await clients.tiendas.buscarTienda('zap')).toHaveLength(3);
    // The call is made before the answer exists, and its promise settles once the test resolves
    // the deferred one.
    const banners = clients.banners.getBanners();
    later.resolve(['a.jpg']);
    expect(await banners).toEqual(['a.jpg']);
  });
});

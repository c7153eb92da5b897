// The demo mall's directory, written by hand: every name is invented.
// Categories are the positions of the app's category table (1 to 22).

export interface CatalogueEntry {
  /**
   * Also serves as a key: withoutLogo finds its store by this exact text, so renaming 'Módulo de
   * Lactancia' means changing both places. The server tests expect 'Alpino Montaña', 'Tintorería
   * Burbuja' and 'Ñandú Moda Casual' by name in their search results, and the fixture tests want
   * the longest store name to be exactly 60 characters, so shortening or outgrowing the long one
   * breaks them.
   */
  readonly nombre: string;
  /**
   * A number from 1 to 22, though the type does not enforce the range. Object keys come back from
   * Object.entries as text, so the list below converts them: the group under 3 arrives as '3' and
   * is stored as 3. Decoded stores carry the category as text again, which is why the tests
   * compare with '18' and not 18.
   */
  readonly categoria: number;
  /** What the store is about, used in its description. */
  readonly giro: string;
}

/**
 * Each group's giro is copied to every one of its names when the groups are flattened into
 * catalogue. Whole-number keys are walked in ascending order wherever they are written, so the
 * key, not the place in the source, decides the order. Category 1 has nine names at indexes 0 to
 * 8, so 'Viajes Brújula Azul' stands at 9; a name inserted in an earlier group moves all those
 * behind it, so new stores belong in later. The groups hold 149 names, 151 with the two additions,
 * and each category needs at least one.
 */
const byCategory: Record<number, { giro: string; nombres: string[] }> = {
  1: {
    giro: 'bolsos, cinturones y accesorios de temporada',
    nombres: [
      'Bolsos Marisma',
      'Cinturón de Plata',
      'Hebilla y Compañía',
      'Mochilas Travesía',
      'Sombrerería La Copa',
      'Pañuelos Albahaca',
      'Relojes Minutero',
      'Gorras Sol Alto',
      'Bisutería Coral',
    ],
  },
  2: {
    giro: 'paquetes de viaje, vuelos y hospedaje',
    nombres: ['Viajes Brújula Azul', 'Rumbo Norte Viajes', 'Agencia Horizonte'],
  },
  3: {
    giro: 'comida preparada al momento',
    nombres: [
      'Café Almendro',
      'Tacos El Comal Dorado',
      'Panadería La Espiga',
      'Heladería Nube Fría',
      'Sushi Marea',
      'Pizzería Horno Rojo',
      'Jugos La Huerta',
      'Crepas Luna de Miel',
      'Pollo al Carbón Don Fermín',
      'Tortas La Esquina',
      'Churrería El Molinillo',
      'Dulcería El Piloncillo',
      'Hamburguesas Brasa 45',
      'Té y Tisanas Jazmín',
      'Paletería Escarcha',
      'Cocina Verde',
      'Mariscos La Bahía Chica',
      'Galletas Horno de Leña',
      'Chocolatería Cacao',
      'Fideos del Puerto',
      'Antojitos Doña Chela',
      'Palomitas Estelares',
    ],
  },
  4: {
    giro: 'moda, hogar, belleza y electrónica en varios pisos',
    nombres: ['Grandes Almacenes Aurora', 'Almacenes Valle Grande', 'Departamental Fresnos'],
  },
  5: {
    giro: 'ropa, calzado y equipo deportivo',
    nombres: [
      'Deportes Meta',
      'Zona Atleta',
      'Raqueta y Red',
      'Ciclo Ruta',
      'Alpino Montaña',
      'Golazo Deportes',
    ],
  },
  6: {
    giro: 'despensa, frutas, verduras y artículos del hogar',
    nombres: ['Súper Canasta Fresca', 'Mercado Exprés Almendros'],
  },
  7: {
    giro: 'cuentas, créditos, cambio de divisas y cajeros automáticos',
    nombres: [
      'Banco Ostrevia',
      'Banca Valle Central',
      'Caja Popular Jardines',
      'Banco del Fresno',
      'Cajeros Red Plata',
    ],
  },
  8: {
    giro: 'diversión para toda la familia',
    nombres: [
      'Cines Fotograma',
      'Boliche Chuza',
      'Arcadia Juegos',
      'Escape Enigma',
      'Karaoke Estrella Fugaz',
    ],
  },
  9: {
    giro: 'maletas, mochilas de viaje y accesorios',
    nombres: ['Maletas Trotamundos', 'Valijas Andén', 'Maletería El Viajero'],
  },
  10: {
    giro: 'cortes, peinados, uñas y cuidado de la piel',
    nombres: [
      'Estética Brillo',
      'Barbería Navaja Fina',
      'Spa Lavanda',
      'Uñas Pétalo',
      'Salón Rizos',
      'Cejas y Pestañas Mirada',
      'Perfumería Azahar',
    ],
  },
  11: {
    giro: 'medicamentos, consultorio y cuidado personal',
    nombres: ['Farmacia Salud Jardines', 'Botica del Valle', 'Farmacia Alivio'],
  },
  12: {
    giro: 'habitaciones, restaurante y salones de eventos',
    nombres: ['Hotel Almendros Plaza', 'Hotel Fuente Clara'],
  },
  13: {
    giro: 'joyería fina, relojes y reparaciones',
    nombres: [
      'Joyería Quilate',
      'Orfebrería Luna',
      'Joyas Esmeralda',
      'Perlas del Golfo',
      'Platería Real de Minas',
      'Anillos Compromiso',
    ],
  },
  14: {
    giro: 'libros, revistas y papelería',
    nombres: ['Librería El Marcapáginas', 'Libros y Tinta', 'Cómics Viñeta'],
  },
  15: {
    giro: 'alimento, accesorios y cuidado de mascotas',
    nombres: ['Mascotas Huellitas', 'Acuario Coral Vivo', 'Veterinaria Bigotes'],
  },
  16: {
    giro: 'examen de la vista, armazones y lentes de contacto',
    nombres: ['Óptica Visión Clara', 'Lentes Enfoque', 'Óptica Iris', 'Miradas Óptica'],
  },
  17: {
    giro: 'regalos, detalles y envolturas',
    nombres: [
      'Regalos Moño Rojo',
      'Globos y Detalles Fiesta',
      'Artesanías Barro y Palma',
      'Velas Ámbar',
      'Juguetería Trompo',
      'Flores Amapola',
    ],
  },
  18: {
    giro: 'ropa para dama, caballero y niños',
    nombres: [
      'Boutique Almendra',
      'Moda Nómada',
      'Hilo Fino',
      'Jeans Índigo',
      'Blusas Magnolia',
      'Sastrería Solapa',
      'Pequeño Mundo Infantil',
      'Vestidos Gardenia',
      'Urbano 21',
      'Lencería Seda',
      'Tejidos Alpaca',
      'Camisería Cuello Blanco',
      'Mezclilla Azul',
      'Impulso Ropa Deportiva',
      'Novias Velo Blanco',
      'Curvas Moda',
      'Punto y Coma',
      'Abrigos Invernal',
      'Arena Ropa de Playa',
      'Uniformes Pupitre',
      'Algodón Puro',
      'Estilo Capital',
      'Caballero de Gala',
      'Pingüino Kids',
      'Boutique Frambuesa',
      'Playeras Estampa',
      'Baúl Vintage',
      'Bordados del Sur',
      'Ñandú Moda Casual',
      'Río Lino',
    ],
  },
  19: {
    giro: 'servicios para los visitantes de la plaza',
    nombres: [
      'Módulo de Información',
      'Servicio Médico',
      'Tintorería Burbuja',
      'Cerrajería Llave Maestra',
      'Reparación de Calzado Tacón',
      'Paquetería Envío Veloz',
      'Fotografía Instante',
      'Arreglos de Ropa Dedal',
    ],
  },
  20: {
    giro: 'telas, hilos y mercería',
    nombres: ['Telas La Madeja', 'Textiles Lino y Seda'],
  },
  21: {
    giro: 'celulares, planes, accesorios y reparaciones',
    nombres: [
      'Celulares Señal Plena',
      'Conecta Móvil',
      'Fundas y Cargadores Pila',
      'Reparación de Celulares Chip',
      'Telefonía Onda',
      'Gadgets Píxel',
    ],
  },
  22: {
    giro: 'calzado para toda la familia',
    nombres: [
      'Zapatería El Paso Firme',
      'Calzado Huarache Fino',
      'Tenis Zancada',
      'Botas Espuela',
      'Brinquito Calzado Infantil',
      'Sandalias Marea Baja',
      'Tacón Alto',
      'Mocasines Cuero Noble',
      'Pantuflas Nube',
      'Zapatería Horma',
      'Calzado Andar',
    ],
  },
};

// Added later, after the rest so that the earlier stores keep their ids: the
// longest name a card must fit (60 characters; it also makes "Ropa" 31 stores,
// three pages of 15) and a service without a logo.
const later: readonly CatalogueEntry[] = [
  {
    nombre: 'Boutique Hermanos Altamira, Ropa Fina y Casual de la Familia',
    categoria: 18,
    giro: 'ropa para dama, caballero y niños',
  },
  { nombre: 'Módulo de Lactancia', categoria: 19, giro: 'un espacio tranquilo para alimentar a tu bebé' },
];

/** Stores that have no logo (their `imagen` is null). */
export const withoutLogo: ReadonlySet<string> = new Set(['Módulo de Lactancia']);

/** In catalogue order: by category, then as written; the later additions last. */
export const catalogue: readonly CatalogueEntry[] = [
  ...Object.entries(byCategory).flatMap(([cat, { giro, nombres }]) =>
    nombres.map((nombre) => ({ nombre, categoria: Number(cat), giro })),
  ),
  ...later,
];

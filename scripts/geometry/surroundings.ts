// The mall around its areas: walkable floor, the building, courtyards and car parks.
import { rect, type Pt, type Rect } from './shapes';

export type FloorKind = 'corridor' | 'plaza' | 'entrance' | 'walkway' | 'passage';

export const floor: { name: string; kind: FloorKind; r: Rect }[] = [
  { name: 'Pasaje Noroeste', kind: 'corridor', r: rect(138, 104, 190, 368) },
  { name: 'Acceso Noroeste', kind: 'entrance', r: rect(138, 26, 192, 104) },
  { name: 'Calle Norte', kind: 'corridor', r: rect(190, 236, 652, 288) },
  { name: 'Acceso Norte', kind: 'entrance', r: rect(558, 104, 602, 368) },
  { name: 'Pasaje Noreste', kind: 'corridor', r: rect(850, 128, 900, 368) },
  { name: 'Avenida Principal', kind: 'corridor', r: rect(138, 368, 1190, 420) },
  { name: 'Plaza Poniente', kind: 'plaza', r: rect(138, 420, 457, 473) },
  { name: 'Acceso Poniente', kind: 'entrance', r: rect(50, 414, 138, 476) },
  { name: 'Plaza de los Magos', kind: 'plaza', r: rect(670, 420, 750, 527) },
  { name: 'Paseo Central', kind: 'corridor', r: rect(402, 498, 1190, 527) },
  { name: 'Enlace Poniente', kind: 'corridor', r: rect(402, 473, 455, 640) },
  { name: 'Pasaje de Artesanos', kind: 'corridor', r: rect(138, 529, 402, 557) },
  { name: 'Plaza Lado Sur', kind: 'plaza', r: rect(953, 527, 1011, 640) },
  { name: 'Calle Sur', kind: 'corridor', r: rect(138, 638, 1190, 692) },
  { name: 'Acceso Suroeste', kind: 'entrance', r: rect(50, 638, 138, 692) },
  { name: 'Pasaje del Mercado', kind: 'corridor', r: rect(146, 746, 722, 772) },
  { name: 'Acceso Sur', kind: 'entrance', r: rect(564, 692, 641, 834) },
  { name: 'Calle Oriente', kind: 'corridor', r: rect(852, 126, 1545, 174) },
  { name: 'Avenida Oriente', kind: 'corridor', r: rect(1190, 174, 1292, 792) },
  { name: 'Pasaje Oriente', kind: 'corridor', r: rect(1419, 174, 1463, 792) },
  { name: 'Acceso Oriente', kind: 'entrance', r: rect(1463, 418, 1674, 474) },
  { name: 'Paseo Sur', kind: 'walkway', r: rect(140, 834, 722, 854) },
  { name: 'Paseo Sur', kind: 'walkway', r: rect(722, 792, 1545, 854) },
  // The narrow service passages between back-to-back rows: the only way into
  // the units behind the rows that face a corridor.
  { name: 'Pasillo de servicio Norte', kind: 'passage', r: rect(190, 103.5, 558, 109.5) },
  { name: 'Pasillo de servicio Poniente', kind: 'passage', r: rect(135.5, 473, 146, 638) },
  { name: 'Pasillo de servicio Poniente', kind: 'passage', r: rect(135.5, 692, 146, 830) },
  { name: 'Pasillo de servicio Oriente', kind: 'passage', r: rect(1538.5, 174, 1544.5, 418) },
  { name: 'Pasillo de servicio Oriente', kind: 'passage', r: rect(1538.5, 474, 1544.5, 790) },
  // Open-air footpaths across the car parks to the standalone pads.
  { name: 'Andador Norte', kind: 'walkway', r: rect(558, 97, 900, 104) },
  { name: 'Andador Oriente', kind: 'walkway', r: rect(1545, 803, 1672, 810) },
];

/** The main building as a union of parts; the outline follows from them. */
export const buildingParts: Rect[] = [
  rect(50, 106, 138, 834), // west column
  rect(138, 26, 558, 106), // north-west row
  rect(138, 104, 602, 500),
  rect(602, 127, 701, 500),
  rect(701, 209, 771, 500), // behind the light court of the big north store
  rect(771, 127, 1060, 500),
  rect(900, 76, 1545, 792), // east wing
  rect(1545, 26, 1674, 802), // east column
  rect(138, 498, 722, 834), // south-west wing
  rect(722, 498, 1545, 792), // south-central wing
];
export const southPavilions: Rect[] = [
  rect(144, 854, 566, 890),
  rect(640, 854, 1192, 890),
  rect(1292, 854, 1545, 890),
];
export const courtyards = [{ name: 'Patio de luz', r: rect(701, 127, 771, 209) }];
// prettier-ignore
export const carParks: { name: string; polygon: Pt[] }[] = [
  {
    name: 'Estacionamiento Norte',
    polygon: [[0, 0], [1730, 0], [1730, 26], [1545, 26], [1545, 76], [900, 76], [900, 126], [602, 126], [602, 104], [558, 104], [558, 26], [0, 26]],
  },
  { name: 'Estacionamiento Poniente', polygon: [[0, 26], [138, 26], [138, 106], [50, 106], [50, 834], [140, 834], [140, 892], [0, 892]] },
  { name: 'Estacionamiento Oriente', polygon: [[1674, 26], [1730, 26], [1730, 892], [1547, 892], [1547, 802], [1674, 802]] },
  { name: 'Estacionamiento Sur', polygon: [[0, 892], [1730, 892], [1730, 925], [0, 925]] },
];

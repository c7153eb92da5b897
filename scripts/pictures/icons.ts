// Service symbols: one glyph and one colour per service, worn as a legend
// badge, as a white marker, as a home-page sprite and as a symbol on the plan.
import * as g from './glyphs';
import { colors } from './theme';
import type { PlanFeatures } from './plan_data';
import { el, svgDoc, uid } from './svg';

export interface MapService {
  /** The service's name in the map legend. */
  name: keyof PlanFeatures['services'];
  /** Legend icon, marker (or undefined) and layer image names. */
  icon: string;
  marker?: string;
  layer: string;
  glyph: g.Glyph;
  colour: string;
}

export const serviceColours = {
  toilets: colors.secondary,
  lifts: colors.quaternary,
  carGates: '#2F7FC8',
  stairs: '#7B5CE6',
  evacuation: '#1E9E57',
  meeting: '#13907F',
  cash: colors.alternate,
} as const;

export const mapServices: Record<keyof typeof serviceColours, MapService> = {
  toilets: {
    name: 'Baño',
    icon: 'Bano.png',
    marker: 'BanoMarcador.png',
    layer: 'ImagenBanos.png',
    glyph: g.toilets,
    colour: serviceColours.toilets,
  },
  lifts: {
    name: 'Elevadores',
    icon: 'Elevadores.png',
    marker: 'ElevadoresMarcador.png',
    layer: 'ImagenElevadores.png',
    glyph: g.lift,
    colour: serviceColours.lifts,
  },
  carGates: {
    name: 'Entrada y salida de coches',
    icon: 'Entrada y Salida.png',
    layer: 'ImagenEntradaSalida.png',
    glyph: g.carGate,
    colour: serviceColours.carGates,
  },
  stairs: {
    name: 'Escaleras',
    icon: 'Escaleras.png',
    layer: 'ImagenEscaleras.png',
    glyph: g.stairs,
    colour: serviceColours.stairs,
  },
  evacuation: {
    name: 'Rutas de Evacuación',
    icon: 'Evacuacion.png',
    layer: 'ImagenRutasEvacuacion.png',
    glyph: g.evacuation,
    colour: serviceColours.evacuation,
  },
  meeting: {
    name: 'Puntos de Reunión',
    icon: 'Reunion.png',
    layer: 'ImagenPuntosReunion.png',
    glyph: g.meeting,
    colour: serviceColours.meeting,
  },
  cash: {
    name: 'Cajeros',
    icon: 'Estacionamiento.png',
    marker: 'EstacionamientoMarcador.png',
    layer: 'ImagenEstacionamiento.png',
    glyph: g.cashMachine,
    colour: serviceColours.cash,
  },
};

/** A glyph scaled into a square at (x, y). */
export function glyphAt(
  glyph: g.Glyph,
  x: number,
  y: number,
  size: number,
  ink: string,
  hole: string,
): string {
  return el('g', { transform: `translate(${x} ${y}) scale(${size / 100})` }, glyph(ink, hole));
}

/** A round badge: service colour, white ring, white glyph; centred at (cx, cy). */
export function badge(
  glyph: g.Glyph,
  colour: string,
  cx: number,
  cy: number,
  r: number,
  ring = true,
): string {
  const side = r * 1.22;
  return (
    (ring ? el('circle', { cx, cy, r: r * 1.12, fill: colors.white }) : '') +
    el('circle', { cx, cy, r, fill: colour }) +
    glyphAt(glyph, cx - side / 2, cy - side / 2, side, colors.white, colour)
  );
}

function softShadow(): { id: string; def: string } {
  const id = uid('shadow');
  return {
    id,
    def: el(
      'filter',
      { id, x: '-20%', y: '-20%', width: '140%', height: '140%' },
      el('feDropShadow', { dx: 0, dy: 2, stdDeviation: 2, 'flood-color': '#1E2A5A', 'flood-opacity': 0.3 }),
    ),
  };
}

/** Legend icon: a coloured badge that reads on light and on primary tiles. */
export function legendIconSvg(s: MapService): string {
  return svgDoc(96, 96, badge(s.glyph, s.colour, 48, 48, 40));
}

/** Marker: a white pin holding the glyph in the service colour, for primary tiles. */
export function markerSvg(s: MapService): string {
  const sh = softShadow();
  return svgDoc(
    96,
    96,
    el('defs', {}, sh.def) +
      el(
        'g',
        { filter: `url(#${sh.id})` },
        el('path', {
          d: 'M48 92C40 76 14 62 14 38A34 34 0 0 1 82 38C82 62 56 76 48 92Z',
          fill: colors.white,
        }),
      ) +
      glyphAt(s.glyph, 24, 14, 48, s.colour, colors.white),
  );
}

export interface HomeService {
  glyph: g.Glyph;
  colour: string;
}

/** The eight services of the home page, in its order. */
export const homeServices: HomeService[] = [
  { glyph: g.stroller, colour: colors.tertiary },
  { glyph: g.wheelchair, colour: colors.secondary },
  { glyph: g.bus, colour: colors.quaternary },
  { glyph: g.medical, colour: colors.alternate },
  { glyph: g.shield, colour: colors.ink },
  { glyph: g.info, colour: colors.primaryDeep },
  { glyph: g.lift, colour: serviceColours.lifts },
  { glyph: g.flame, colour: '#D7261C' },
];

/** Home sprite: a rounded square tile with the glyph in white. */
export function spriteSvg(s: HomeService): string {
  return svgDoc(
    64,
    64,
    el('rect', { x: 2, y: 2, width: 60, height: 60, rx: 14, fill: s.colour }) +
      glyphAt(s.glyph, 11, 11, 42, colors.white, s.colour),
  );
}

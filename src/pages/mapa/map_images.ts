// The map page's bundled pictures by file name (the bundler needs each
// require spelled out).
const pictures: Readonly<Record<string, number>> = {
  'mapa-cambios-mar23-09.png': require('../../../assets/images/mapa-cambios-mar23-09.png') as number,
  'Bano.png': require('../../../assets/images/Bano.png') as number,
  'BanoMarcador.png': require('../../../assets/images/BanoMarcador.png') as number,
  'Elevadores.png': require('../../../assets/images/Elevadores.png') as number,
  'ElevadoresMarcador.png': require('../../../assets/images/ElevadoresMarcador.png') as number,
  'Entrada y Salida.png': require('../../../assets/images/Entrada y Salida.png') as number,
  'Escaleras.png': require('../../../assets/images/Escaleras.png') as number,
  'Evacuacion.png': require('../../../assets/images/Evacuacion.png') as number,
  'Reunion.png': require('../../../assets/images/Reunion.png') as number,
  'Estacionamiento.png': require('../../../assets/images/Estacionamiento.png') as number,
  'EstacionamientoMarcador.png': require('../../../assets/images/EstacionamientoMarcador.png') as number,
  'ImagenBanos.png': require('../../../assets/images/ImagenBanos.png') as number,
  'ImagenElevadores.png': require('../../../assets/images/ImagenElevadores.png') as number,
  'ImagenEntradaSalida.png': require('../../../assets/images/ImagenEntradaSalida.png') as number,
  'ImagenEscaleras.png': require('../../../assets/images/ImagenEscaleras.png') as number,
  'ImagenRutasEvacuacion.png': require('../../../assets/images/ImagenRutasEvacuacion.png') as number,
  'ImagenPuntosReunion.png': require('../../../assets/images/ImagenPuntosReunion.png') as number,
  'ImagenEstacionamiento.png': require('../../../assets/images/ImagenEstacionamiento.png') as number,
};

/**
 * Names must match a key exactly, with capitals, spaces and extension, as in "Entrada y
 * Salida.png". An unknown name gives undefined rather than an error, so the image would simply
 * have no source. The names come from the tables in `mapa_rules` (`planImage`, `serviceLayers`,
 * and the icons and markers of `mapServices`), so a file name added or changed there needs its
 * entry here too. The empty marker of a service without one never gets this far, because
 * `serviceTileImage` falls back to the icon.
 */
export function mapPicture(name: string): number | undefined {
  return pictures[name];
}

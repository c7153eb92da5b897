import { PlanPinView } from '../../components/plan_pin_view';
import { lugaresEvento } from '../../models/lugares_evento';
import { eventMap, findPlace, openingTransform } from './evento_rules';

/** The floor plan under the event, the place's pin on it, opening zoomed about the place. */
export function EventPlan({
  lugar,
  screenWidth,
  visibleHeight,
}: {
  lugar: string | null;
  screenWidth: number;
  visibleHeight: number;
}) {
  const place = findPlace(lugar, lugaresEvento);
  const map = eventMap(screenWidth, place, visibleHeight);
  return (
    <PlanPinView
      testID="evento-map"
      pinTestID="evento-pin"
      width={map.width}
      height={map.height}
      transform={openingTransform(map)}
      pin={map.pin}
      maxScale={5}
      // Every build opens the view afresh (a rotation too).
      resetKey={`${map.width}x${place?.nombre ?? ''}`}
      accessibilityLabel={place === null ? 'Plano de Corvalia' : 'Plano de Corvalia con el lugar del evento'}
      // Narrower than the column on a phone on its side: the page shows on both sides of it.
      style={centred}
    />
  );
}

const centred = { alignSelf: 'center' } as const;

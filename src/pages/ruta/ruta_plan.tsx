// The plan on the walking route page: fitted to the route, or to the leg of
// the step chosen (drawn over the route), with a dot at the start and the
// store's pin at its door, neither ever cut at the view's edge.
import { useMemo } from 'react';

import { PlanPinView } from '../../components/plan_pin_view';
import { WalkRouteView } from '../../components/gesture_views';
import type { PlanPoint } from '../../models/map_area_math';
import type { WalkRoute } from '../../models/walk_routes';
import { rutaFit, type RutaLayout } from './ruta_rules';

const maxScale = 5;

interface Props {
  route: WalkRoute;
  /** The leg of the step chosen; none: the whole route. */
  focus?: readonly PlanPoint[];
  layout: RutaLayout;
  accessibilityLabel: string;
  /** A change (another start, another step) fits the view afresh. */
  resetKey: string;
}

export function RutaPlan({ route, focus, layout, accessibilityLabel, resetKey }: Props) {
  const shown = focus ?? route.points;
  const transform = useMemo(() => rutaFit(shown, layout), [shown, layout]);
  return (
    <PlanPinView
      testID="ruta-plan"
      width={layout.planWidth}
      height={layout.planHeight}
      frame={layout.frame}
      transform={transform}
      pin={null}
      maxScale={maxScale}
      resetKey={resetKey}
      accessibilityLabel={accessibilityLabel}
    >
      <WalkRouteView points={route.points} focus={focus} endPin testID="ruta-line" />
    </PlanPinView>
  );
}

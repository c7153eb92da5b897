// The plan on the walking route page: fitted to the route, the route drawn
// over it with a dot at the start and the store's pin at its door.
import { useMemo } from 'react';

import { PlanPinView } from '../../components/plan_pin_view';
import { WalkRouteView } from '../../components/gesture_views';
import type { WalkRoute } from '../../models/walk_routes';
import { fitPad, fitRoute } from './ruta_rules';

const maxScale = 5;
// A short walk is shown with some of the plan round it, not blown up to the whole box.
const fitScale = 3;
// Lets a door at the plan's top edge be panned down clear of its pin once zoomed.
const panMargin = fitPad.top;

interface Props {
  route: WalkRoute;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** A change (another start) fits the view afresh. */
  resetKey: string;
}

export function RutaPlan({ route, width, height, accessibilityLabel, resetKey }: Props) {
  const transform = useMemo(
    () => fitRoute(route.points, width, height, fitScale, panMargin),
    [route, width, height],
  );
  return (
    <PlanPinView
      testID="ruta-plan"
      width={width}
      height={height}
      transform={transform}
      pin={null}
      maxScale={maxScale}
      panMargin={panMargin}
      resetKey={resetKey}
      accessibilityLabel={accessibilityLabel}
    >
      <WalkRouteView points={route.points} endPin testID="ruta-line" />
    </PlanPinView>
  );
}

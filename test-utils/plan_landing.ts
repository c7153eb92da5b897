// Where a point of a box lands under a transform list, as the platforms apply
// one: about the box's centre, the last entry first, then moved by the box's
// own left and top.
type Step = { translateX?: number; translateY?: number; scaleX?: number; scaleY?: number };

export interface TransformedBox {
  readonly left?: number;
  readonly top?: number;
  readonly width: number;
  readonly height: number;
  readonly transform: readonly Step[];
}

export function landing(point: readonly [number, number], box: TransformedBox): { x: number; y: number } {
  const cx = box.width / 2;
  const cy = box.height / 2;
  let x = point[0] - cx;
  let y = point[1] - cy;
  for (const step of [...box.transform].reverse()) {
    x = x * (step.scaleX ?? 1) + (step.translateX ?? 0);
    y = y * (step.scaleY ?? 1) + (step.translateY ?? 0);
  }
  return { x: x + cx + (box.left ?? 0), y: y + cy + (box.top ?? 0) };
}

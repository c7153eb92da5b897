// A drop-down's menu under its anchor: the store directory's selectors and the
// walking route's "Desde".
import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useBackAction } from './overlays';

export type DropDownProps = Pick<
  ComponentProps<typeof Menu>,
  'anchor' | 'onDismiss' | 'style' | 'contentStyle' | 'children'
> & { open: boolean };

/**
 * A menu under its anchor. Paper's Menu closes itself right after opening
 * unless it gets a fresh key, and a Menu mounted closed moves the focus to its
 * anchor: so it is mounted only from the first opening on (after that, the
 * focus going back to the anchor on closing is what a visitor expects).
 */
export function DropDown({ open, anchor, children, ...rest }: DropDownProps) {
  // The system back action closes the open menu before whatever it lies on,
  // as the layers do (on the web, through a history entry of its own).
  const { onDismiss } = rest;
  useBackAction(
    () => {
      onDismiss?.();
      return true;
    },
    open && onDismiss !== undefined,
  );
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  if (!used) return <>{anchor}</>;
  return (
    <Menu key={String(open)} visible={open} anchor={anchor} anchorPosition="bottom" {...rest}>
      {children}
    </Menu>
  );
}

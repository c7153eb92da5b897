import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A layout pass: every view inside the zoom view `testID` that listens for its size gets the box's. */
export function layOutZoom(width: number, height: number, testID = 'zoom') {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
  const listening = screen
    .getByTestId(testID)
    .findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.props.onLayout !== undefined);
  for (const node of listening) fireEvent(node, 'layout', layout);
}

/** The transform is applied a frame after the layout, the gesture's new handlers a microtask later. */
export const settleZoom = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

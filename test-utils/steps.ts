import type { ReactTestInstance } from 'react-test-renderer';

/** What a screen reader reads of a step of "Indicaciones": its button's texts, in order. */
export function stepRead(step: ReactTestInstance): string {
  return (
    step
      // The turn's icon is a glyph hidden from screen readers.
      .findAll((node) => (node.type as unknown) === 'Text' && node.props['aria-hidden'] !== true)
      .map((node) => String(node.props.children))
      .join(' ')
  );
}

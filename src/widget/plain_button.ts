// A button drawn as the plain box it stands for (a card's face, a picture field): no look of its
// own, the text style of its surroundings.
import type { CSSProperties } from 'react';

export const PLAIN_BUTTON: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

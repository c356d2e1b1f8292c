// A card that is one tap target and also holds controls of its own (an address card with "编辑" and
// "删除", a goods card with its exchange button). No control may sit inside another, or a screen
// reader reads the card as one button and the inner ones cannot be reached alone. So the card's tap
// is a button holding the card's main texts, and a layer of that button stretches over the whole
// card, under the card's other controls: a tap anywhere else on the card is still the card's tap.
//
//   <div style={{ ...CARD_HOST, ...look }}>
//     <CardTap onTap={choose}>{the card's texts}</CardTap>
//     {more of the card}
//     <button type="button" style={{ ...HIT_HOST, ...look }}>删除</button>
//   </div>
//
// Every other control of the card comes after the CardTap and is positioned (HIT_HOST): it then
// lies above the layer. What else the card shows lies under it and takes the card's tap.
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { PLAIN_BUTTON } from './plain_button';

/** The card positions the layer of its tap. */
export const CARD_HOST: CSSProperties = { position: 'relative' };

export interface CardTapProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type' | 'style' | 'children'> {
  /** The card's tap; null when the card has none (its texts then stand in a plain box). */
  onTap: (() => void) | null;
  children: ReactNode;
  /** The look of the box around the texts. */
  style?: CSSProperties;
}

export function CardTap({ onTap, children, style, ...attributes }: CardTapProps) {
  if (onTap === null) return <div style={style}>{children}</div>;
  return (
    <button type="button" {...attributes} style={{ ...FACE, ...style }} onClick={onTap}>
      {children}
      <span aria-hidden="true" data-testid="card-tap-layer" style={LAYER} />
    </button>
  );
}

// The button stays unpositioned: its layer reaches the card.
const FACE: CSSProperties = { ...PLAIN_BUTTON, width: '100%' };

const LAYER: CSSProperties = { position: 'absolute', inset: 0 };

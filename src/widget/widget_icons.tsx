// Small line icons drawn in SVG, sized in CSS px and coloured by the caller.

interface IconProps {
  /**
   * Used for both width and height; the drawings share a 24-unit viewBox, so at size 48 one unit
   * covers 2 px.
   */
  size: number;
  color: string;
  /**
   * In viewBox units, so lines scale with the icon: 2 at size 48 is drawn 4 px wide. The filled
   * icons ignore it.
   */
  strokeWidth?: number;
}

/** A thin iOS-style back chevron. */
export function BackChevronIcon({ size, color, strokeWidth = 2 }: IconProps) {
  // The arms end at y 3.5 and 12 + 8.5 = 20.5, equally far from the tip at y 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Two separate strokes cross at the centre, 12,12; with no corner, no line join is set.
 */
export function CloseIcon({ size, color, strokeWidth = 2 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </svg>
  );
}

export function CheckIcon({ size, color, strokeWidth = 2.4 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M4 12.5 9.5 18 20 6.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The triangle spans x 7 to 19.5, which puts its tip further from the centre than its flat side.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4.5v15l12.5-7.5z" fill={color} />
    </svg>
  );
}

/**
 * The bars span y 4.5 to 19.5 like the play triangle, so swapping the two icons keeps the height.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.5 4.5h4v15h-4zM13.5 4.5h4v15h-4z" fill={color} />
    </svg>
  );
}

/** A filled circle with an exclamation mark: a picture that could not be loaded. */
export function ErrorIcon({ size, color }: IconProps) {
  // Only the disc takes the caller's color; the mark is fixed white and would vanish on a white
  // disc.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#FFFFFF" />
    </svg>
  );
}

/** A waste bin: a delete action. */
export function TrashIcon({ size, color, strokeWidth = 1.8 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10v6.5M14 10v6.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

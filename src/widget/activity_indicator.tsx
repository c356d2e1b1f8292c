// A small iOS-style activity indicator, drawn still (twelve spokes of fading grey).

export function ActivityIndicator({ radius = 10 }: { radius?: number }) {
  // `radius` sets only the outer size; the viewBox stays 20 units wide, so the spokes scale with
  // it.
  const size = radius * 2;
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  // Spoke 0 points up at opacity 1; each next one turns 30 degrees and loses 0.0625, ending at
  // 0.3125.
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" role="progressbar" aria-label="加载中">
      {spokes.map((i) => (
        <line
          key={i}
          x1="0"
          y1="-4.5"
          x2="0"
          y2="-9"
          stroke="#8E8E93"
          strokeWidth="1.8"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * (12 - i)) / 12}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}

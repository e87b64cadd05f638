/** A coin in a circle, for the spending row. */
export function CoinIcon({ size, color }: { size: number; color: string }) {
  // The shape is drawn on a 24-unit grid and scaled to size, stroke included: at size 24 the line
  // is 2 pixels wide, at 48 it is 4.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M15 8.5c-.6-.9-1.8-1.5-3-1.5-1.7 0-3 .9-3 2.2 0 3 6 1.6 6 4.6 0 1.3-1.3 2.2-3 2.2-1.3 0-2.5-.6-3-1.5M12 5.5v1.5M12 17v1.5" />
    </svg>
  );
}

/** The editor's line icons, drawn in the current text colour. */
function Icon({ children }: { children: React.ReactNode }) {
  // Paths are drawn on a 24 by 24 grid and scaled to fill the parent, so the parent sets the size.
  // The icon is hidden from assistive technology, so its button needs its own label.
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function UndoIcon() {
  return (
    <Icon>
      <path d="M9 14 4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Icon>
  );
}

/**
 * Mirrors `UndoIcon` about x = 12: the arrow's x of 9 becomes 15, 4 becomes 20, and the arc's
 * sweep flag flips from 1 to 0. A change to one shape needs the same change in the other.
 */
export function RedoIcon() {
  return (
    <Icon>
      <path d="m15 14 5-5-5-5" />
      <path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />
    </Icon>
  );
}

export function PencilIcon() {
  return (
    <Icon>
      <path d="M17 3a2.85 2.85 0 1 1 4 4L7.5 20.5 2 22l1.5-5.5Z" />
      <path d="m15 5 4 4" />
    </Icon>
  );
}

export function EraserIcon() {
  return (
    <Icon>
      <path d="m7 21-4.3-4.3a1 1 0 0 1 0-1.4l10-10a1 1 0 0 1 1.4 0l5.6 5.6a1 1 0 0 1 0 1.4L13 21" />
      <path d="M22 21H7" />
      <path d="m5 11 9 9" />
    </Icon>
  );
}

export function ChessBoardIcon() {
  return (
    <Icon>
      <rect x="3" y="3" width="18" height="18" rx="1" />
      <path d="M3 9h6V3M9 15h6V9h6M15 21v-6M3 15h6v6" />
    </Icon>
  );
}

export function MenuIcon() {
  return (
    <Icon>
      <path d="M4 6h16M4 12h16M4 18h16" />
    </Icon>
  );
}

export function ArrowIcon({ direction }: { direction: 'up' | 'down' | 'left' | 'right' }) {
  // The chevron is drawn pointing up, and positive SVG angles turn clockwise, so 90 points it
  // right. Turning about 12,12, the circle's centre, keeps the ring in place.
  const turn = { up: 0, right: 90, down: 180, left: 270 }[direction];
  return (
    <Icon>
      <g transform={`rotate(${turn} 12 12)`}>
        <circle cx="12" cy="12" r="10" />
        <path d="m8 13 4-4 4 4" />
      </g>
    </Icon>
  );
}

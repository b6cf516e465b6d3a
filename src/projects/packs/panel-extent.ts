/** The bottom panel's two resting sizes, as fractions of the screen height. */
export interface PanelExtents {
  collapsed: number;
  expanded: number;
}

/** The panel's sizes for the device: phones, tablets upright, tablets on their side. */
export function panelExtentsFor(device: 'phone' | 'tabletPortrait' | 'tabletLandscape'): PanelExtents {
  if (device === 'phone') return { collapsed: 0.06, expanded: 0.19 };
  return device === 'tabletPortrait'
    ? { collapsed: 0.032, expanded: 0.13 }
    : { collapsed: 0.044, expanded: 0.18 };
}

/** Where a tap on the handle sends the panel: an open panel closes, a closed one opens. */
export function tapTarget(extent: number, extents: PanelExtents): number {
  return extent > 0.1 ? extents.collapsed : extents.expanded;
}

/** The panel's size while the handle is dragged by `delta` pixels (down is positive). */
export function draggedExtent(extent: number, delta: number, screenHeight: number, extents: PanelExtents) {
  return Math.min(extents.expanded, Math.max(extents.collapsed, extent - delta / screenHeight));
}

/**
 * Where a released drag sends the panel: a fling faster than 600 px/s goes its way (down closes), a slow
 * release goes to the nearer size, the middle counting as open.
 */
export function releaseTarget(extent: number, velocity: number, extents: PanelExtents): number {
  if (velocity !== 0 && Math.abs(velocity) > 600) return velocity > 0 ? extents.collapsed : extents.expanded;
  return (extents.collapsed + extents.expanded) / 2 <= extent ? extents.expanded : extents.collapsed;
}

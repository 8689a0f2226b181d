// Label layout shared by the charts: point labels never pile on each other, axis labels never
// overlap, and a legend keeps clear of the plot. Plain option objects for the chart builders.

/**
 * Series labels: one that would overlap a label drawn before it is left out (moving it instead
 * would set it on a neighbouring line's points when lines run close together).
 */
export const NO_OVERLAP_LABELS = { hideOverlap: true } as const;

/** Axis labels that would overlap their neighbours are left out. */
export const AXIS_LABEL_NO_OVERLAP = { hideOverlap: true } as const;

/** The height of a legend row, and the gap under it before the plot starts (px). */
const LEGEND_ROW = 20;
const LEGEND_GAP = 22;

/**
 * A legend on one row above the plot, scrolling sideways when its names do not fit, and the top
 * the grid needs to start under it (the value axis' name included).
 */
export function legendAbove(names: readonly string[]): { legend: Record<string, unknown>; gridTop: number } {
  return {
    legend: {
      type: 'scroll',
      top: 0,
      left: 'center',
      data: [...names],
      itemWidth: 14,
      itemHeight: 8,
      textStyle: { fontSize: 11 },
      pageIconSize: 10,
    },
    gridTop: LEGEND_ROW + LEGEND_GAP,
  };
}

/**
 * A pie label that keeps its whole name: wrapped inside the chart, never cut at its edge, and
 * laid out along the chart's sides so that long names keep the room between pie and edge.
 */
export const WHOLE_PIE_LABEL = {
  overflow: 'break',
  alignTo: 'edge',
  edgeDistance: 8,
  lineHeight: 14,
} as const;

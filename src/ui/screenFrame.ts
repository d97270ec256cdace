import { spacing, tabBar } from './theme';

export type Edge = 'top' | 'bottom' | 'left' | 'right';
/** Any mode other than "off" keeps the frame clear of that edge's system inset. */
export type EdgeMode = 'off' | 'additive' | 'maximum';
export type Edges = readonly Edge[] | Partial<Record<Edge, EdgeMode>>;

export type Insets = { top: number; right: number; bottom: number; left: number };

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function appliedEdges(edges: Edges): Set<Edge> {
  if (Array.isArray(edges)) return new Set(edges);
  const modes = edges as Partial<Record<Edge, EdgeMode>>;
  return new Set(
    (Object.keys(modes) as Edge[]).filter((edge) => modes[edge] && modes[edge] !== 'off'),
  );
}

/** The frame's padding: each applied edge keeps clear of that edge's inset. */
export function edgePadding(edges: Edges, insets: Insets) {
  const applied = appliedEdges(edges);
  const at = (edge: Edge) => (applied.has(edge) ? insets[edge] : 0);
  return {
    paddingTop: at('top'),
    paddingRight: at('right'),
    paddingBottom: at('bottom'),
    paddingLeft: at('left'),
  };
}

/**
 * Room kept under the footer line beyond its own `spacing.sm`: a tab page clears the
 * floating tab bar; a frame that already pads its bottom edge needs nothing more; any
 * other screen clears the bottom system inset.
 */
export function footerReserve(options: { tabPage: boolean; bottomInset: number; edges: Edges }) {
  if (options.tabPage)
    return tabBar.height + Math.max(options.bottomInset, tabBar.gap) + spacing.xs;
  if (appliedEdges(options.edges).has('bottom')) return 0;
  return options.bottomInset;
}

/**
 * The area filter's options, built from the tenant's area tree, and the query parameters that a
 * chosen area path gives a device query.
 */

/** One entry of the area filter: an area of the tree, or the "全部" entry that opens each level. */
export interface CascadeOption {
  label: string;
  value: string;
  id: string;
  parentId: string;
  type?: string;
  coreId?: string;
  children?: CascadeOption[];
  [field: string]: unknown;
}

export const ALL_LABEL = '全部';
const UNNAMED = '未命名';
/** Deeper trees than this are cut: no building has more levels, and a runaway reply stops here. */
const MAX_DEPTH = 12;

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const childrenOf = (node: Node): unknown[] =>
  Array.isArray(node.children) && node.children.length > 0 ? node.children : [];

/** Levels of a tree: a list whose nodes have no children is 1 deep; each level of children adds 1. */
export function treeDepth(nodes: unknown): number {
  if (!Array.isArray(nodes) || nodes.length === 0) return 0;
  let deepest = 0;
  for (const node of nodes) if (isNode(node)) deepest = Math.max(deepest, treeDepth(childrenOf(node)));
  return 1 + deepest;
}

function convertLevel(nodes: unknown[], parentPath: string | undefined, depthLeft: number): CascadeOption[] {
  const all: CascadeOption = {
    label: ALL_LABEL,
    value: parentPath === undefined ? 'all' : `all-${parentPath}`,
    id: '',
    parentId: '',
  };
  const level: CascadeOption[] = [all];
  nodes.forEach((node, index) => {
    // Indexes count the reply's nodes, so a path names the same node whatever else came with it.
    if (!isNode(node)) return;
    const path = parentPath === undefined ? String(index) : `${parentPath}-${index}`;
    const unknown = `unknown-${path}`;
    const option: CascadeOption = {
      label: nonEmptyText(node.name) ?? UNNAMED,
      value: nonEmptyText(node._id) ?? unknown,
      id: nonEmptyText(node.id) ?? unknown,
      // A top-level node's parent is the empty text; only a missing one is unknown.
      parentId: typeof node.parentId === 'string' ? node.parentId : unknown,
      type: node.type === 'place' || node.type === 'unit' ? node.type : '',
      coreId: nonEmptyText(node.coreId) ?? '',
    };
    const children = childrenOf(node);
    if (children.length > 0 && depthLeft > 1) option.children = convertLevel(children, path, depthLeft - 1);
    level.push(option);
  });
  return level;
}

/** The whole tree as filter options, each level opened by its "全部" entry; anything but a non-empty list gives none. */
export function buildAreaOptions(tree: unknown): CascadeOption[] {
  const depth = Math.min(treeDepth(tree), MAX_DEPTH);
  if (depth === 0) return [];
  return convertLevel(tree as unknown[], undefined, depth);
}

export interface AreaQuery {
  placeId?: string;
  unitId?: string;
}

/** The area a chosen path narrows to: a "全部" entry stands for the level above it. */
export function areaQuery(chosen: readonly CascadeOption[]): AreaQuery {
  if (chosen.length === 0) return {};
  let used = chosen[chosen.length - 1];
  if (used.label === ALL_LABEL) {
    if (chosen.length === 1) return {};
    used = chosen[chosen.length - 2];
  }
  if (used.type === 'place') return { placeId: used.id };
  if (used.type === 'unit') return { unitId: used.coreId ?? '' };
  return {};
}

/** Whether a chosen path ends on an area without children; a "全部" entry never does. */
export function isLeafChoice(chosen: readonly CascadeOption[], leaf: boolean): boolean {
  const last = chosen[chosen.length - 1];
  return last?.label === ALL_LABEL ? false : leaf;
}

/** The product part of a device query: one internal code, as the platform's fixed list form. */
export function productQuery(internalCode: string): { findParams?: Record<string, unknown> } {
  if (internalCode === '') return {};
  if (internalCode === SEAT_CARD_CODE) return { findParams: {} };
  return { findParams: { 'config.internalCode': { $in: [internalCode] } } };
}

/** The seat-card product: the list then shows the seat cards as one tile and nothing else. */
export const SEAT_CARD_CODE = 'ENC';

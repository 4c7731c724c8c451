// The place tree of the county pickers: province, prefecture, county. Its county codes are
// those of the region table, from the same generated data (xzqh.tree.json).
import { regionTree, type RegionTree } from './xzqh';

export interface AreaTreeNode {
  text: string;
  value: string;
  children?: AreaTreeNode[];
}

/** The tree: prefectures take "<4 digits>00", provinces "<2 digits>0000". */
export function buildAreaTree(tree: RegionTree = regionTree): AreaTreeNode[] {
  return tree.map(([code2, name, prefectures]) => ({
    text: name,
    value: code2 + '0000',
    children: prefectures.map(([code4, text, counties]) => ({
      text,
      value: code4 + '00',
      children: counties.map((c) => ({ text: c.slice(6), value: c.slice(0, 6) })),
    })),
  }));
}

/** The three-level place tree, built once when first asked for. */
let built: AreaTreeNode[] | undefined;
export function areaTree(): AreaTreeNode[] {
  return (built ??= buildAreaTree());
}

/** The text of a picked place: the names of its levels joined by "-". */
export function areaPickText(levels: readonly Pick<AreaTreeNode, 'text'>[]): string {
  return levels.map((l) => l.text).join('-');
}

/** The province, prefecture and county nodes of a county code, or undefined. */
export function areaPathOf(code: string, tree: readonly AreaTreeNode[] = areaTree()): AreaTreeNode[] | undefined {
  for (const province of tree) {
    for (const prefecture of province.children ?? []) {
      const county = prefecture.children?.find((c) => c.value === code);
      if (county) return [province, prefecture, county];
    }
  }
  return undefined;
}

/** A node of the server's township tree. */
export interface TreeSelectNode {
  label?: unknown;
  id?: unknown;
  children?: unknown;
}

const nodeText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The server's township nodes {label, id, children} as place-tree nodes, at most three levels deep. */
export function areaNodesOf(nodes: unknown, depth = 3): AreaTreeNode[] {
  if (!Array.isArray(nodes) || depth < 1) return [];
  return nodes
    .filter((n): n is TreeSelectNode => typeof n === 'object' && n !== null)
    .map((n) => {
      const node: AreaTreeNode = { text: nodeText(n.label), value: nodeText(n.id) };
      const children = areaNodesOf(n.children, depth - 1);
      if (children.length) node.children = children;
      return node;
    });
}

/** The first node, depth first down to the third level (a node, then its children, before the next node), whose value equals `value`. */
export function findAreaNode(tree: readonly AreaTreeNode[], value: string | null | undefined, depth = 3): AreaTreeNode | undefined {
  if (typeof value !== 'string' || value === '' || depth < 1) return undefined;
  for (const node of tree) {
    if (node.value === value) return node;
    const below = findAreaNode(node.children ?? [], value, depth - 1);
    if (below) return below;
  }
  return undefined;
}

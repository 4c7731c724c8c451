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

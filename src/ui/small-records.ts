/** A menu entry of an option list. */
export class OptionItem {
  readonly onTap: () => void;
  readonly iconData: string;
  readonly title: string;
  readonly subtitle: string;

  constructor(fields: { onTap: () => void; iconData: string; title: string; subtitle: string }) {
    this.onTap = fields.onTap;
    this.iconData = fields.iconData;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
  }

  toString(): string {
    return `OptionItem(onTap: ${this.onTap}, iconData: ${this.iconData}, title: ${this.title}, subtitle: ${this.subtitle})`;
  }
}

/** A node of a stored tree: a name, an optional icon list and its children. */
export interface TreeNode {
  name: string;
  icon?: readonly unknown[];
  children: readonly TreeNode[];
}

export interface TreeNodeJson {
  name: string;
  icon: unknown[];
  children: TreeNodeJson[];
}

/** The JSON map of a node and its subtree; an absent icon becomes an empty list. */
export function treeNodeToJson(node: TreeNode): TreeNodeJson {
  return { name: node.name, icon: [...(node.icon ?? [])], children: node.children.map(treeNodeToJson) };
}

import type { MenuNode } from './types';

function isLeaf(node: MenuNode): boolean {
  return !Array.isArray(node.children) || node.children.length === 0;
}

/**
 * Depth-first, in list order: true only for a leaf with exactly this path
 * and `authority` 0. A parent with the path grants nothing, so a tenant
 * cannot be handed a whole section by one coarse node.
 */
export function findMenuByPath(menus: readonly MenuNode[], path: string): boolean {
  for (const node of menus) {
    if (node.path === path && node.authority === 0 && isLeaf(node)) return true;
    if (!isLeaf(node) && findMenuByPath(node.children ?? [], path)) return true;
  }
  return false;
}

/*
 * Table-driven checks that a path is granted only by a leaf carrying exactly that path and the
 * number 0 as its authority. Each row supplies a small tree, built with the two helpers or written
 * as a literal, and one shared test body compares the lookup's answer with the expected boolean.
 */
import { findMenuByPath } from './menuPermissions';
import type { MenuNode } from './types';

/**
 * Authority defaults to 0, the granting value, so a row passes a number only where it wants a
 * refusal.
 */
const leaf = (path: string, authority = 0): MenuNode => ({ path, authority });
const branch = (path: string, children: MenuNode[], authority = 0): MenuNode => ({
  path,
  authority,
  children,
});

describe('findMenuByPath', () => {
  // A row holds the case name, the tree, the path asked for and the expected answer.
  it.each<[string, MenuNode[], string, boolean]>([
    ['a top-level leaf with authority 0', [leaf('/big-screen')], '/big-screen', true],
    [
      'a leaf with an empty child list',
      [{ path: '/big-screen', authority: 0, children: [] }],
      '/big-screen',
      true,
    ],
    [
      'a leaf three levels down',
      [branch('/a', [branch('/a/b', [leaf('/a/b/c'), leaf('/goods-center/goods-list')])])],
      '/goods-center/goods-list',
      true,
    ],
    [
      'a leaf after a sibling subtree',
      [branch('/x', [leaf('/x/y')]), leaf('/shop-summary')],
      '/shop-summary',
      true,
    ],
    ['a leaf with authority 1', [leaf('/big-screen', 1)], '/big-screen', false],
    [
      'a node with the path that has children',
      [branch('/big-screen', [leaf('/big-screen/rooms')])],
      '/big-screen',
      false,
    ],
    ['a refused leaf beside a granted one of another path', [leaf('/p', 1), leaf('/q')], '/p', false],
    [
      'a granted leaf that comes after a refused one',
      [leaf('/p', 1), branch('/s', [leaf('/p')])],
      '/p',
      true,
    ],
    ['a path that only starts the same', [leaf('/big-screen-extra')], '/big-screen', false],
    [
      'a path that differs in case or a trailing slash',
      [leaf('/Big-Screen'), leaf('/big-screen/')],
      '/big-screen',
      false,
    ],
    [
      'authority given as the text "0"',
      [{ path: '/big-screen', authority: '0' as unknown as number }],
      '/big-screen',
      false,
    ],
    ['an empty tree', [], '/big-screen', false],
  ])('%s', (_case, menus, path, granted) => {
    // toBe accepts only a real boolean, so a lookup that returned the matching node would fail
    // here.
    expect(findMenuByPath(menus, path)).toBe(granted);
  });
});

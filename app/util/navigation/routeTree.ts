/** A route of the tree; a route that holds a navigator lists that navigator's routes in order. */
export interface RouteNode<Name extends string = string> {
  name: Name;
  children?: readonly RouteNode<Name>[];
}

/**
 * The names from the root down to the shallowest route of that name (the first one in declaration
 * order when two sit at the same depth), or null for a name the tree does not hold.
 */
export function findRoutePath<Name extends string>(
  name: string,
  tree: readonly RouteNode<Name>[],
): Name[] | null {
  let level: { node: RouteNode<Name>; path: Name[] }[] = tree.map((node) => ({
    node,
    path: [node.name],
  }));
  while (level.length > 0) {
    const found = level.find(({ node }) => node.name === name);
    if (found) return found.path;
    level = level.flatMap(({ node, path }) =>
      (node.children ?? []).map((child) => ({ node: child, path: [...path, child.name] })),
    );
  }
  return null;
}

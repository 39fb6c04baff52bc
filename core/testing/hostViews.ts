// Finds React Native's own views under a rendered element by their native name ("RCTScrollView",
// "Image"), for the few props a test must read straight off them.
import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

/** The native views named `type` in `root`'s tree, `root` included, in tree order. */
export function hostViews(root: Node, type: string): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    if (node.type === type) found.push(node);
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/** The one native view named `type` in `root`'s tree; fails when there is none or more. */
export function hostView(root: Node, type: string): Node {
  const found = hostViews(root, type);
  if (found.length !== 1) throw new Error(`Expected one ${type}, found ${found.length}.`);
  return found[0];
}

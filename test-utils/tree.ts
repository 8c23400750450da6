import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The host views right under `node`, past the components that draw them. */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const host = (n: ReactTestInstance): ReactTestInstance =>
    typeof n.type === 'string' ? n : host(n.children[0] as ReactTestInstance);
  return (node.children as ReactTestInstance[]).map(host);
}

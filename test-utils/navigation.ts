import type { Nav } from '../src/navigation';

/** A screen's navigation that records pushes, pops and replaces; always in view. */
export function fakeNavigation() {
  return { push: jest.fn(), pop: jest.fn(), replace: jest.fn(), isFocused: () => true } as unknown as Nav & {
    push: jest.Mock;
    pop: jest.Mock;
    replace: jest.Mock;
  };
}

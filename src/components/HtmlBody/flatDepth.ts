import type { Document, Node, NodeWithChildren } from '@native-html/render';

/**
 * The deepest element nesting a body keeps. The renderer draws each element
 * as several nested components, and React walks its tree by recursion when it
 * commits, so a few hundred elements overflow the stack already (below the
 * 512 at which a browser's parser stops nesting). Real articles nest a few
 * dozen at most.
 */
export const MAX_BODY_DEPTH = 128;

function hasChildren(node: Node): node is NodeWithChildren {
  return Array.isArray((node as NodeWithChildren).children);
}

/** An element whose content the renderer reads as markup (not a script, style or comment). */
function isMarkup(node: Node): node is NodeWithChildren {
  return node.type === 'tag' && hasChildren(node);
}

/**
 * Everything below `top` in document order, laid out flat: an element that held
 * something gives way to what it held, so every text stays, in order, while
 * an element that held nothing (a picture, a line break) stays itself.
 * Scripts, styles and comments stay whole (the renderer leaves them out).
 */
function flatContent(top: NodeWithChildren): Node[] {
  const out: Node[] = [];
  const work: Node[] = [...top.children].reverse();
  while (work.length > 0) {
    const node = work.pop() as Node;
    if (isMarkup(node) && node.children.length > 0) {
      for (let i = node.children.length - 1; i >= 0; i--) work.push(node.children[i]);
    } else {
      out.push(node);
    }
  }
  return out;
}

function adopt(parent: NodeWithChildren, children: Node[]) {
  parent.children = children as NodeWithChildren['children'];
  children.forEach((child, i) => {
    child.parent = parent as Node['parent'];
    child.prev = (children[i - 1] ?? null) as Node['prev'];
    child.next = (children[i + 1] ?? null) as Node['next'];
  });
}

/**
 * Flattens, in place and without recursion, every part of a parsed body
 * nested deeper than MAX_BODY_DEPTH elements.
 */
export function flattenDeepNesting(document: Document) {
  const work: [NodeWithChildren, number][] = [[document, 0]];
  while (work.length > 0) {
    const [node, depth] = work.pop() as [NodeWithChildren, number];
    for (const child of node.children) {
      if (!isMarkup(child)) continue;
      if (depth + 1 < MAX_BODY_DEPTH) work.push([child, depth + 1]);
      else if (child.children.some(isMarkup)) adopt(child, flatContent(child));
    }
  }
}

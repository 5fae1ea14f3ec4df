import { type DOMNode, Element, Text } from 'html-react-parser';

export function textOf(node: DOMNode): string {
  if (node instanceof Text) return node.data;
  if (!(node instanceof Element)) return '';
  return (node.children as DOMNode[]).map(textOf).join('');
}

/** The first element named `name` below `element`, in document order. */
export function firstDescendant(element: Element, name: string): Element | null {
  for (const child of element.children as DOMNode[]) {
    if (!(child instanceof Element)) continue;
    if (child.name === name) return child;
    const found = firstDescendant(child, name);
    if (found !== null) return found;
  }
  return null;
}

export function hasClass(element: Element, className: string): boolean {
  return (element.attribs.class ?? '').split(/\s+/).includes(className);
}

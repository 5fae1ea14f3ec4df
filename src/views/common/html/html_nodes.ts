import { type DOMNode, Element, Text } from 'html-react-parser';

const voidElements: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function outerHtmlOf(node: DOMNode): string {
  if (node instanceof Text) return escapeText(node.data);
  if (!(node instanceof Element)) return '';
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  if (voidElements.has(node.name)) return `<${node.name}${attributes}>`;
  return `<${node.name}${attributes}>${innerHtmlOf(node)}</${node.name}>`;
}

/**
 * The element's content written back as HTML, for the nested views that the
 * rules hand it to (they sanitise it again).
 */
export function innerHtmlOf(element: Element): string {
  return (element.children as DOMNode[]).map(outerHtmlOf).join('');
}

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

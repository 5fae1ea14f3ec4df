/** Empty space of a fixed height between the views of a column. */
export function Gap({ height }: { readonly height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

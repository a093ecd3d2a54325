/** A catalogue's texts by dotted key ("home.search"), as they are looked up. */
export type FlatTexts = Record<string, string>;

export function flatTexts(tree: object, prefix = '', into: FlatTexts = {}): FlatTexts {
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') {
      into[prefix + name] = value;
    } else if (value && typeof value === 'object') {
      flatTexts(value as object, `${prefix}${name}.`, into);
    }
  }
  return into;
}

import type * as english from './en/sections';

/** The English catalogue's shape: its sections, each a tree of texts. */
export type Catalogue = typeof english;
export type SectionName = keyof Catalogue;

/** The same tree with any texts: what every other language's section must hold, key for key. */
export type TextsOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextsOf<T[K]> };

type KeysOf<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every text's key, as `section.name` (nested names joined by dots). */
export type TextKey = KeysOf<Catalogue, ''>;

/** Values put into a text's `{{name}}` placeholders. */
export type TextParams = Readonly<Record<string, string | number>>;

/** Gives the shown language's text for a key; what plain functions are handed to write texts. */
export type Translate = (key: TextKey, params?: TextParams) => string;

/** A section a screen needs: its name, and its English texts, which travel with the screen's code. */
export interface TextSection<N extends SectionName = SectionName> {
  readonly name: N;
  readonly english: Catalogue[N];
}

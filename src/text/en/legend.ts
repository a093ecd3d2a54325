/**
 * A legend section without texts, which adds no key to `TextKey`.
 */
export const legend = {};

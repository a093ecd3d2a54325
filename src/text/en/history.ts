/**
 * A history section without texts, which adds no key to `TextKey`.
 */
export const history = {};

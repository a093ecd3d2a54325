/** Flips card `index` and closes every other card, so at most one is open. */
export function toggledCards(show: readonly boolean[], index: number): boolean[] {
  return show.map((open, i) => (i === index ? !open : false));
}

/** A text as searches compare it: without accents or other marks, in lower case. */
function searchForm(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Whether a device is one the user searched for: its name or identifier holds the typed text, case
 * and accents aside. A search of blanks alone finds every device.
 */
export function matchesSearch({ name, id }: { readonly name: string; readonly id: string }, typed: string): boolean {
  const wanted = searchForm(typed.trim());
  return wanted === '' || searchForm(name).includes(wanted) || searchForm(id).includes(wanted);
}

/**
 * Safe reads from a reply the service sent: anything may be missing or of another shape, so a member
 * is only read from a JSON object that holds it itself.
 */
export function memberOf(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Object.hasOwn(value, key)) {
    return undefined;
  }
  return (value as Record<string, unknown>)[key];
}

/** A list member of a reply; anything but a list counts as an empty one. */
export function listMemberOf(value: unknown, key: string): readonly unknown[] {
  const list = memberOf(value, key);
  return Array.isArray(list) ? list : [];
}

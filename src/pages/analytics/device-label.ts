import { displayText } from '../../text/display-text';

/** What the analytics screens call their device: its name as the service gave it, or its identifier when it has none. */
export function deviceLabel(name: string, id: string): string {
  const shown = displayText(name);
  return shown.trim() !== '' ? shown : displayText(id);
}

// Embedding, override and isolate controls: a service text holding them could turn itself (or what
// stands beside it) around on screen, so that "\u202EEVITCA" reads "ACTIVE".
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text from the service as the screens show it: without bidirectional controls. Shown in an element
 * of its own with its direction isolated, it then neither reorders its surroundings nor itself.
 */
export function displayText(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

// Leaflet's stylesheet is fetched with the first map rather than bundled into the app's global styles,
// so screens without a map never load it.
const STYLESHEET_URL = 'assets/leaflet/leaflet.css';

/** Adds Leaflet's stylesheet to the document once; resolves when it has loaded or failed to. */
export function loadLeafletStylesheet(document: Document): Promise<void> {
  if (document.querySelector(`link[href="${STYLESHEET_URL}"]`)) {
    return Promise.resolve();
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLESHEET_URL;
  // The map works without the stylesheet, only less tidily, so a failed load does not stop it.
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
  document.head.append(link);
  return loaded;
}

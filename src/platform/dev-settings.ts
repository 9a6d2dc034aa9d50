/**
 * Switches for trying the embedded platform layers in a browser: a JSON or text value under "quivera.<name>" in
 * localStorage, set from the browser's console or a test before the app starts.
 */
export function devSetting(name: string): string | null {
  try {
    return localStorage.getItem(`quivera.${name}`);
  } catch {
    return null;
  }
}

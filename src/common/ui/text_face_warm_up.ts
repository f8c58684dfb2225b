/**
 * Lays one short line out in each of `faces` (CSS `font` values), out of sight and once those faces
 * have loaded, then takes it away again. The browser prepares a face's data for each size and weight
 * the first time it lays text out in it (font look-ups of a few milliseconds each on a slow device),
 * so a screen about to open draws its first frames without that work. Nothing shows; a face that
 * fails to load is laid out all the same (in its fallback), which changes nothing.
 */
export async function warmTextFaces(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || faces.length === 0) return;
  await Promise.all(faces.map((face) => document.fonts.load(face).catch(() => undefined)));
  if (!document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:1px;height:1px;overflow:hidden;' +
    'visibility:hidden;pointer-events:none;white-space:nowrap;contain:strict';
  for (const face of faces) {
    const line = document.createElement('span');
    line.style.font = face;
    line.textContent = 'Ag 09';
    box.append(line);
  }
  document.body.append(box);
  // Reading a size lays the lines out now.
  void box.offsetHeight;
  box.remove();
}

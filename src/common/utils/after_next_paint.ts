/**
 * Runs `run` in a task after the next paint (after the next frame's callbacks), so what the user
 * just did is on screen before the work it sets off. Without frames (no document), in a task.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

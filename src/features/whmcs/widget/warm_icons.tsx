import { IonIcon } from '@ionic/react';

/**
 * The icons a list's rows draw, put in the page out of sight (clipped to nothing) while the list
 * loads: each icon's shapes are read once, when it is first drawn, so the rows that come with the
 * answer find them ready instead of reading them in the frame that draws the rows.
 */
export function WarmIcons({ icons }: { icons: readonly string[] }) {
  return (
    <span
      aria-hidden="true"
      data-testid="warm-icons"
      style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {icons.map((icon) => (
        <IonIcon key={icon} icon={icon} aria-hidden="true" />
      ))}
    </span>
  );
}

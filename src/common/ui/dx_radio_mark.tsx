/** The round mark of a radio row: a ring, filled with a dot while selected. Decorative only. */
export function DxRadioMark({
  selected,
  onColor,
  offColor,
}: {
  selected: boolean;
  /** Ring and dot while selected. */
  onColor: string;
  /** The ring otherwise. */
  offColor: string;
}) {
  const color = selected ? onColor : offColor;
  return (
    <span
      aria-hidden="true"
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        border: `2px solid ${color}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected && <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />}
    </span>
  );
}

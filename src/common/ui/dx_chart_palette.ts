/**
 * Fills of charts, bars, dots and swatches: graphics, never text (texts take the accents of
 * `DxAccent`, which read on white).
 */
export const DxChart = {
  /** Bars above the half. */
  blue: '#2E77BA',
  /** Bars below the half, a weak figure. */
  lightBlue: '#83CFFF',
  teal: '#0E8F7C',
  amber: '#E2881C',
  red: '#C5221F',
  green: '#188038',
  navy: '#1D407C',
  indigo: '#4F5BD5',
  grey: '#C3CAD2',
  /** The empty part of a bar or ring. */
  track: '#E4E7EC',
  /** The ground behind a picture shown whole. */
  night: '#171B21',
  /** Light fills of calendar days by status, with their borders. */
  present: { fill: '#E6F4EA', border: '#C3E6CD', edge: '#188038' },
  absent: { fill: '#FCE8E6', border: '#F8CFCC', edge: '#C5221F' },
  weekend: { fill: '#F1F3F5', border: '#D5DAE0', edge: '#B3BAC3' },
  leave: { fill: '#FEF3E2', border: '#FADFB4', edge: '#B06000' },
  /** The border of a day without a status colour. */
  plainBorder: '#F7F8FA',
} as const;

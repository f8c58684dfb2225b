/**
 * Where the maps take their raster tiles from: OpenStreetMap's standard tile service, or the
 * build's `VITE_MAP_TILE_URL` (an https address, or loopback http for tests and development,
 * with `{z}`, `{x}` and `{y}` in it). The app's content policy lets images come from exactly these.
 */

export interface MapTileSource {
  /** A URL template with `{z}`, `{x}` and `{y}`. */
  url: string;
  /** Credit shown on the map, as HTML of the tile service's own wording. */
  attribution: string;
  maxZoom: number;
}

const OSM: MapTileSource = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  maxZoom: 19,
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The setting when it is a usable tile template, else undefined. */
export function tileTemplateOf(setting: string | undefined): string | undefined {
  const text = (setting ?? '').trim();
  if (!text.includes('{z}') || !text.includes('{x}') || !text.includes('{y}')) return undefined;
  try {
    const url = new URL(text.replace(/\{[xyz]\}/g, '0'));
    if (url.protocol === 'https:') return text;
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? text : undefined;
  } catch {
    return undefined;
  }
}

export function mapTileSource(): MapTileSource {
  const url = tileTemplateOf(import.meta.env.VITE_MAP_TILE_URL);
  return url ? { ...OSM, url } : OSM;
}

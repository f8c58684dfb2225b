/*
 * Renders one day's route on a Leaflet map, leaving the choice of markers and camera to the
 * display helpers and turning their plans into icons, layers and map calls. The map mounts on the
 * initial camera; on the next frame it is fitted to the path, and the button repeats that same fit
 * on request. Memos and the fitting effect depend on the identity of `shape`, so a caller should
 * pass the same object until the route changes. A fresh object on every render would refit the map
 * each time and undo the user's panning.
 */
import { IonIcon } from '@ionic/react';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './day_route_map.css';
import { contractOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { dxAboveGestureBar } from '@/common/ui/dx_page_layout';
import { DX_FONT_TEXT, DxType } from '@/common/ui/dx_typography';
import { mapTileSource } from '@/platform/map_tiles';
import type { DayRouteResponse, DayRouteShape } from '../model/day_route';
import {
  fitPlan,
  initialCamera,
  NO_PATH_TEXT,
  ONE_POINT_TEXT,
  type RouteMarker,
  routeMarkers,
} from './day_route_display';

const SHADOW = `0 1px 3px ${withOpacity(DxTokens.black, 0.26)}`;

/** A round marker of `size` in `color` with a white ring; the start and end dots carry their letter. */
function dotIcon(size: number, color: string, letter?: string) {
  // Leaflet's `divIcon` accepts a DOM element, so the dot is built by hand instead of in JSX.
  // `border-box` keeps the 2px ring inside `size`, which the icon size and anchor below rely on.
  const dot = document.createElement('div');
  Object.assign(dot.style, {
    width: `${size}px`,
    height: `${size}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    background: color,
    border: `2px solid ${DxTokens.white}`,
    boxShadow: SHADOW,
    color: DxTokens.white,
    font: `700 11px/1 ${DX_FONT_TEXT}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  if (letter) {
    dot.textContent = letter;
    dot.dataset.endDot = letter;
  }
  // Half the size as anchor puts the dot's centre on the coordinate: a 28px end dot is anchored at
  // [14, 14]. Passing a class name also replaces Leaflet's default one, with its white box and
  // border.
  return divIcon({
    html: dot,
    className: 'day-route-marker',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
}

/** The place pin of a lone point without an event. */
function pinIcon(color: string) {
  const pin = document.createElement('div');
  pin.dataset.placePin = '';
  // The bottom-left corner stays square, and turning the box 45 degrees counter-clockwise makes
  // that corner point down. The rotation belongs on this inner element, because Leaflet writes its
  // own positioning transform on the icon wrapper around it.
  Object.assign(pin.style, {
    width: '22px',
    height: '22px',
    boxSizing: 'border-box',
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    background: color,
    border: `2px solid ${DxTokens.white}`,
    boxShadow: SHADOW,
  });
  return divIcon({ html: pin, className: 'day-route-marker', iconSize: [22, 22], iconAnchor: [11, 22] });
}

/**
 * The switch covers each marker kind, and the return type depends on that. A new kind needs a case
 * here, or its icon would be undefined.
 */
function iconOf(marker: RouteMarker) {
  switch (marker.kind) {
    case 'event':
      return dotIcon(18, marker.color);
    case 'pin':
      return pinIcon(marker.color);
    case 'end':
      return dotIcon(28, marker.color, marker.letter);
  }
}

/** Moves the map so that the whole path is in view. */
export function fitRoute(map: LeafletMap, shape: DayRouteShape): void {
  // The plan looks at the path alone, so event markers away from it do not widen the view.
  const plan = fitPlan(shape.path);
  // The page may have been sliding in or laid out after the map measured itself.
  map.invalidateSize();
  // The size must be refreshed before this step, since `fitBounds` derives its zoom from the
  // container size and the padding. A centre plan brings its own zoom and goes through `setView`.
  if (plan.kind === 'centre') map.setView([plan.lat, plan.lng], plan.zoom);
  else
    map.fitBounds(
      [
        [plan.south, plan.west],
        [plan.north, plan.east],
      ],
      { padding: [plan.padding, plan.padding] },
    );
}

/** Fits the route after the frame that drew it. */
function FitOnShow({ shape }: { shape: DayRouteShape }) {
  // `useMap` works just below a MapContainer, which is why this is a component that renders
  // nothing rather than an effect in the parent.
  const map = useMap();
  useEffect(() => {
    const frame = requestAnimationFrame(() => fitRoute(map, shape));
    // Cancels a fit still waiting when the shape changes or the map unmounts, so that it cannot
    // run with an outdated shape or on a removed map.
    return () => cancelAnimationFrame(frame);
  }, [map, shape]);
  return null;
}

/**
 * Must also sit inside the MapContainer to reach the map. Its z-index lifts it above Leaflet's
 * tile and marker panes.
 */
function FitButton({ shape }: { shape: DayRouteShape }) {
  const map = useMap();
  return (
    <button
      type="button"
      className="dx-round-icon-button"
      aria-label="Fit route"
      title="Fit route"
      onClick={() => fitRoute(map, shape)}
      style={{
        position: 'absolute',
        insetInlineEnd: 12,
        bottom: dxAboveGestureBar(24),
        zIndex: 1000,
        width: 40,
        height: 40,
        background: DxTokens.white,
        boxShadow: `0 2px 6px ${withOpacity(DxTokens.black, 0.2)}`,
      }}
    >
      <IonIcon icon={contractOutline} aria-hidden="true" style={{ fontSize: 20, color: DxTokens.ink }} />
    </button>
  );
}

/**
 * `pre-line` makes the line break in NO_PATH_TEXT visible; with normal white space it would
 * collapse into a space.
 */
const cardStyle = {
  background: DxTokens.white,
  borderRadius: 12,
  padding: '12px 14px',
  boxShadow: `0 2px 8px ${withOpacity(DxTokens.black, 0.16)}`,
  ...DxType.bodyMd(),
  whiteSpace: 'pre-line' as const,
};

/** The route of one day on OpenStreetMap tiles: the path, its markers, and the notes of a thin day. */
export function DayRouteMapView({ route, shape }: { route: DayRouteResponse; shape: DayRouteShape }) {
  const tiles = mapTileSource();
  // MapContainer reads its centre and zoom at mount only. When a later shape arrives, FitOnShow
  // moves the map, not this value.
  const camera = useMemo(() => initialCamera(shape.path), [shape]);
  const markers = useMemo(() => routeMarkers(shape), [shape]);
  const positions = useMemo(() => shape.path.map((c): [number, number] => [c.lat, c.lng]), [shape]);
  // Both lists have to be empty. A day with safe points but no path gets no overlay and keeps its
  // fit button.
  const empty = shape.path.length === 0 && shape.safePoints.length === 0;
  // A line needs at least two positions: blue and thicker for a route on roads, red otherwise. The
  // overlay of an empty day lets pointer events through, so the map beneath can still be dragged.
  // The one-point note depends on the path length alone and sits higher than the fit button,
  // leaving it free.
  return (
    <div
      data-testid="day-route-map"
      className="day-route-map"
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <MapContainer
        center={[camera.lat, camera.lng]}
        zoom={camera.zoom}
        zoomControl={false}
        // The map is no keyboard stop of its own: its links and the fit button are the controls.
        keyboard={false}
        style={{ position: 'absolute', inset: 0, background: DxTokens.chip }}
      >
        <TileLayer url={tiles.url} attribution={tiles.attribution} maxZoom={tiles.maxZoom} />
        {positions.length >= 2 && (
          <Polyline
            positions={positions}
            pathOptions={
              route.hasGoogleRoute ? { color: DxTokens.blue, weight: 6 } : { color: DxTokens.red, weight: 5 }
            }
            className={route.hasGoogleRoute ? 'day-route-path day-route-roads' : 'day-route-path'}
          />
        )}
        {markers.map((marker, i) => (
          <Marker
            key={`${marker.kind}-${i}`}
            position={[marker.lat, marker.lng]}
            icon={iconOf(marker)}
            keyboard={false}
            title={marker.kind === 'event' ? marker.event : marker.kind === 'end' ? marker.letter : 'Point'}
          />
        ))}
        <FitOnShow shape={shape} />
        {!empty && <FitButton shape={shape} />}
      </MapContainer>
      {empty && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            pointerEvents: 'none',
            background: withOpacity(DxTokens.black, 0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
          }}
        >
          <div style={{ ...cardStyle, textAlign: 'center' }}>{NO_PATH_TEXT}</div>
        </div>
      )}
      {shape.path.length === 1 && (
        <div
          style={{
            ...cardStyle,
            position: 'absolute',
            insetInline: 12,
            bottom: dxAboveGestureBar(80),
            zIndex: 1000,
          }}
        >
          {ONE_POINT_TEXT}
        </div>
      )}
    </div>
  );
}

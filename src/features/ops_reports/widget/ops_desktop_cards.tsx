/** The desktop tracker's cards: a screenshot, one day's timeline, and the full-screen preview. */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, close, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { dxRecordLine } from '@/common/ui/dx_record_text';
import { dxRange } from '@/common/ui/dx_range';
import { AccountingCard } from '@/common/components/accounting/accounting_ui_widgets';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { type DxColor, withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxLongPressTip } from '@/common/ui/dx_long_press_tip';
import { DX_SAFE_BOTTOM, DX_SAFE_TOP } from '@/common/ui/dx_page_layout';
import { DxPinchZoom } from '@/common/ui/dx_pinch_zoom';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { parseStrictInt } from '@/core/utils/strict_int';
import { serverImageUrl } from '@/core/utils/server_address';

/**
 * Missing values become '' rather than undefined, so the code below can chain fallbacks with `||`
 * and compare against '' without null checks.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/** The activity colour of a screenshot: 70 and up green, 40–69 orange, below red (a fraction reads 0). */
export function activityColor(value: unknown): DxColor {
  // The strict parse takes '85' as well as 85, but 72.5 is not a whole number and is read as
  // nothing. It then becomes 0, as a missing value does, and ends up in the red band.
  const pct = parseStrictInt(text(value)) ?? 0;
  // The thresholds are tested from the highest down, so 69 fails the first test and is caught by
  // the second. Swapping the two tests would paint 85 orange.
  return pct >= 70 ? DxAccent.green.base : pct >= 40 ? DxAccent.orange.base : DxAccent.red.base;
}

/** A screenshot's title: the window's, else the application's, else "Screenshot". */
export function shotTitle(shot: JsonMap): string {
  // Trimming comes before the empty test, so a window title made only of spaces gives way to the
  // application's name.
  const title = text(shot.active_title).trim();
  if (title !== '') return title;
  // `||` is needed here instead of `??`, because a missing application comes back from `text` as
  // '' and not as undefined.
  return text(shot.active_app) || 'Screenshot';
}

/** Where a bar sits on a strip of `width`: its start and width, at least 2 and at most the strip. */
export function barGeometry(bar: JsonMap, width: number, least = 2): { left: number; width: number } {
  // Shares may arrive as numbers or as strings with spaces around them. An unreadable or missing
  // share counts as 0, so a bar with no usable width is still drawn at the least width instead of
  // turning into NaN.
  const read = (value: unknown) => parseStrictDecimal(text(value).trim()) ?? 0;
  // Shares are percentages from 0 to 100, not fractions: a left of 25 on a strip of 400 gives 100.
  const left = (read(bar.left) / 100) * width;
  // The least width is applied first and the strip's width last, so the strip wins when the two
  // conflict. On a strip of 400, a share of 150 gives 600 and is cut to 400, while a share of 0.1
  // gives 0.4 and is raised to 2.
  const w = Math.min(width, Math.max(least, (read(bar.width) / 100) * width));
  return { left, width: w };
}

/** Shows an image full screen, to pinch and pan, with its caption. */
export function opsOpenImagePreview(url: string, caption: string): void {
  // The address is resolved before anything is pushed, so a url that yields none opens no dialog
  // at all instead of an empty black screen.
  const address = serverImageUrl(url);
  if (address === undefined) return;
  // Without a navigator the call does nothing. The result is discarded with `void` because the
  // preview returns no value and nothing here waits for it to close; the Close button ends it
  // through `done`.
  void routeNavigator()?.pushDialog<void>((done) => (
    <div
      {...DX_AS_WRITTEN}
      data-testid="ops-image-preview"
      style={{
        height: '100%',
        background: DxTokens.black,
        padding: `calc(12px + ${DX_SAFE_TOP}) 12px calc(12px + ${DX_SAFE_BOTTOM})`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...DxType.listMeta({ color: DxTokens.white }), flex: 1, textAlign: 'center' }}>
          {caption}
        </span>
        <button
          type="button"
          className="dx-icon-button"
          aria-label="Close"
          onClick={() => done()}
          style={{ color: DxTokens.white }}
        >
          <IonIcon icon={close} style={{ fontSize: 24 }} />
        </button>
      </div>
      <DxPinchZoom style={{ flex: 1, minHeight: 0 }}>
        <img
          src={address}
          alt={caption}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </DxPinchZoom>
    </div>
  ));
}

/** One screenshot: the picture with its activity badge, the window title, time and monitor. */
export function OpsScreenshotCard({
  shot,
  onOpen,
}: {
  /**
   * A raw JSON row: any field may be missing or of another type, so the fields are read through
   * `text`, `shotTitle` or `serverImageUrl` and not used directly.
   */
  shot: JsonMap;
  /**
   * Receives the resolved address, not the raw `image_url`, together with the title shown on the
   * card.
   */
  onOpen: (url: string, title: string) => void;
}) {
  // An empty string stands for "no picture" and removes the whole button, with the activity badge
  // inside it. The title, time and monitor row is still drawn, so such a shot keeps its place in
  // the list.
  const url = serverImageUrl(shot.image_url) ?? '';
  const title = shotTitle(shot);
  // Set when the thumbnail fails to load, which swaps the image for an alert icon. The surrounding
  // button and badge stay, so the shot can still be opened.
  const [failed, setFailed] = useState(false);
  // Tested against null and undefined instead of by truthiness, because 0 is a real reading: it
  // must show a red "0%" badge, not hide it.
  const hasActivity = shot.activity_percentage !== undefined && shot.activity_percentage !== null;
  // The time prepared for display wins; the plain `time` field is used only when that one is
  // missing or empty.
  const time = text(shot.display_time) || text(shot.time);
  return (
    <AccountingCard padding={0}>
      <div data-testid="ops-screenshot-card">
        {url !== '' && (
          <button
            type="button"
            aria-label={`Open ${title}`}
            onClick={() => onOpen(url, title)}
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              aspectRatio: 16 / 9,
              padding: 0,
              border: 0,
              background: DxTokens.wash,
              borderRadius: '18px 18px 0 0',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {failed ? (
              <DxIcon icon={alertCircleOutline} size={28} color={DxTokens.hint} />
            ) : (
              <img
                src={url}
                alt=""
                loading="lazy"
                onError={() => setFailed(true)}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
            {hasActivity && (
              <span
                style={{
                  position: 'absolute',
                  top: 8,
                  right: 8,
                  padding: '2px 8px',
                  borderRadius: DxTokens.radius.pill,
                  background: withOpacity(activityColor(shot.activity_percentage), 0.92),
                  ...DxType.listMeta({ color: DxTokens.white }),
                  fontWeight: 700,
                }}
              >
                {`${text(shot.activity_percentage)}%`}
              </span>
            )}
          </button>
        )}
        <div style={{ padding: 12 }}>
          <div style={{ ...DxType.listTitle(), ...clampLines(2) }}>{title}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, ...DxType.listMeta() }}>
            <DxIcon icon={timeOutline} size={14} color={DxTokens.hint} />
            <span style={{ flex: 1 }}>{time}</span>
            <span>{`M${text(shot.monitor_index) || '1'}/${text(shot.monitor_count) || '1'}`}</span>
          </div>
        </div>
      </div>
    </AccountingCard>
  );
}

/**
 * The dot knows nothing of the bars. Its caller has to pass the same colours the strip uses, brand
 * for active and `DxChart.grey` for idle, so a change of bar colour must be made in both places.
 */
function LegendDot({ color, label }: { color: DxColor; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span style={{ width: 10, height: 10, borderRadius: 2, background: color }} />
      <span style={{ ...DxType.listMeta(), fontSize: 10 }}>{label}</span>
    </span>
  );
}

/** One staff member's day: the active and idle spells, hour labels and the latest screenshots. */
export function OpsTimelineDayCard({
  staffName,
  hoursLabel,
  screenshotCount,
  bars,
  slotLabels,
  screenshots,
  onOpenShot,
}: {
  /**
   * The first character, in upper case, fills the round avatar; an empty name shows "?" there.
   */
  staffName: string;
  /**
   * Already formatted by the caller and printed twice: in the line under the name and again at the
   * right edge of the header.
   */
  hoursLabel: string;
  /**
   * Printed as given and not derived from `screenshots`, so it may be larger than the number of
   * thumbnails, for instance when the list holds only the latest ones.
   */
  screenshotCount: number;
  /**
   * Each row gives `left` and `width` as percentages of the strip, plus `start_label`, `end_label`
   * and `duration_label` for the long-press tip and `state` for the colour.
   */
  bars: readonly JsonMap[];
  /**
   * Only the first six labels are drawn, sharing the width equally; an empty list drops the row.
   */
  slotLabels: readonly string[];
  screenshots: readonly JsonMap[];
  /**
   * The second argument is the shot's time, whereas the screenshot card passes a title in that
   * position.
   */
  onOpenShot: (url: string, time: string) => void;
}) {
  // Addresses are resolved once here and rows without one are dropped, keeping the order of the
  // rest. The length test further down uses this filtered list, so a day whose shots all lack an
  // address shows neither the heading nor an empty scroller.
  const shots = screenshots
    .map((shot) => ({
      url: serverImageUrl(shot.image_url) ?? '',
      time: text(shot.display_time),
    }))
    .filter((shot) => shot.url !== '');
  return (
    <AccountingCard padding={12}>
      <div data-testid="ops-timeline-card" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              background: withOpacity(DxTokens.brand, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...DxType.listTitle({ color: DxTokens.brand }),
            }}
          >
            {staffName === '' ? '?' : staffName.charAt(0).toUpperCase()}
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ ...DxType.listTitle(), ...ONE_LINE, display: 'block' }}>{staffName}</span>
            <span
              style={{ ...DxType.listMeta(), display: 'block' }}
            >{`${hoursLabel} tracked · ${screenshotCount} screenshots`}</span>
          </span>
          <span style={DxType.listTitle({ color: DxTokens.brand })}>{hoursLabel}</span>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <LegendDot color={DxTokens.brand} label="Active" />
          <LegendDot color={DxChart.grey} label="Idle" />
        </div>
        <div
          data-testid="ops-day-strip"
          style={{
            position: 'relative',
            height: 32,
            borderRadius: 6,
            background: withOpacity(DxChart.track, 0.25),
          }}
        >
          {bars.map((bar, i) => {
            // Percentages of the strip; the least width of 2 is kept in pixels by the style.
            const g = barGeometry(bar, 100, 0);
            // Passing 100 as the strip's width makes the results percentages: a left of 25 and a
            // width of 150 come back as 25 and 100. A width of 0.1 stays 0.1 because the least is
            // 0, and the style then widens it to 2px on a narrow strip. Only the exact state
            // "idle" is drawn grey; a missing or unknown state is drawn as active.
            return (
              <DxLongPressTip
                key={i}
                tip={dxRecordLine([
                  dxRange(text(bar.start_label), text(bar.end_label), 'dash'),
                  text(bar.duration_label),
                ])}
                style={{
                  position: 'absolute',
                  top: 0.5,
                  bottom: 0.5,
                  left: `${g.left}%`,
                  width: `max(2px, ${g.width}%)`,
                  maxWidth: '100%',
                }}
              >
                <div
                  style={{
                    height: '100%',
                    borderRadius: 3,
                    background: text(bar.state) === 'idle' ? DxChart.grey : DxTokens.brand,
                  }}
                />
              </DxLongPressTip>
            );
          })}
        </div>
        {slotLabels.length > 0 && (
          <div style={{ display: 'flex' }}>
            {slotLabels.slice(0, 6).map((label, i) => (
              <span
                key={i}
                style={{ ...DxType.listMeta(), fontSize: 9, flex: '1 1 0', textAlign: 'center', ...ONE_LINE }}
              >
                {label}
              </span>
            ))}
          </div>
        )}
        {shots.length > 0 && (
          <>
            <div style={{ ...DxType.listMeta({ color: DxTokens.ink }), fontWeight: 700 }}>
              Recent screenshots
            </div>
            <div
              className="dx-chip-tabs-scroll"
              style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 80 }}
            >
              {shots.map((shot, i) => (
                <button
                  key={i}
                  type="button"
                  aria-label={`Screenshot ${shot.time}`.trim()}
                  onClick={() => onOpenShot(shot.url, shot.time)}
                  style={{
                    position: 'relative',
                    flex: 'none',
                    width: 130,
                    height: 80,
                    padding: 0,
                    border: 0,
                    borderRadius: 8,
                    overflow: 'hidden',
                    cursor: 'pointer',
                    background: DxTokens.wash,
                  }}
                >
                  <img
                    src={shot.url}
                    alt=""
                    loading="lazy"
                    style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      padding: '2px 4px',
                      background: withOpacity(DxTokens.black, 0.6),
                      ...DxType.listMeta({ color: DxTokens.white }),
                      fontSize: 9,
                    }}
                  >
                    {shot.time}
                  </span>
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </AccountingCard>
  );
}

/**
 * Narrows an untyped payload field to a list of maps. Anything but an array gives an empty list
 * and entries that are not maps are dropped without an error, so the result can be handed straight
 * to a card. The array is new, but its maps are the payload's own objects, so changing one changes
 * the payload.
 */
export const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

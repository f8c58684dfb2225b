/*
 * Shows one screenshot at full size together with its activity, application and monitor. All data
 * comes in through props; the only state kept here is whether the picture failed to load. The
 * picture's address is resolved once for display and from there again for downloading, and those
 * results decide which picture or icon appears and whether Download can be pressed. The small
 * exported helpers work out the subtitle and the activity figure before anything is drawn.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, close, downloadOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxPinchZoom } from '@/common/ui/dx_pinch_zoom';
import { DX_PAGE_COLUMN, DX_SAFE_BOTTOM, DX_SAFE_TOP } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { serverAddress, serverImageUrl } from '@/core/utils/server_address';
import { openExternalUrl } from '@/platform/app_launcher';
import type { EmpStaffHeader } from '../model/emp_common';
import type { EmpShotItem } from '../model/emp_screenshots';
import { monitorText, shareOf } from './emp_figures';
import { EmpBar } from './emp_profile_parts';

/**
 * The caller decides whether this screen is open. Close only calls `onClose`, so the caller has to
 * take the screen away in response.
 */
export interface ScreenshotDetailProps {
  shot: EmpShotItem;
  staff: EmpStaffHeader;
  onClose: () => void;
}

/** The line under the staff name: the capture's range, else its time. */
export const shotSubtitle = (shot: EmpShotItem) => (shot.rangeLabel !== '' ? shot.rangeLabel : shot.time);

/** The activity shown on the detail: 0 to 100. */
export const detailActivity = (activity: number) => Math.round(shareOf(activity) * 100);

/**
 * The cells share the footer's width equally. `minWidth: 0` lets a cell become narrower than its
 * text, so a long app or monitor name is cut to one line instead of pushing its neighbours aside.
 */
function MetaCell({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <div
        style={{
          ...DxType.eyebrow({ color: DxTokens.muted }),
          fontSize: 10,
          fontWeight: 500,
          letterSpacing: 0,
        }}
      >
        {label}
      </div>
      <div style={{ ...DxType.listValue(), fontSize: 12, ...ONE_LINE }}>{value}</div>
    </div>
  );
}

/** One capture full screen: the picture to pinch and zoom, its activity, application and monitor. */
export function ScreenshotDetailScreen({ shot, staff, onClose }: ScreenshotDetailProps) {
  // Trimmed first, so an address made only of spaces counts as empty and gets the "no image" icon
  // instead of the "broken" one.
  const given = shot.url.trim();
  const url = serverImageUrl(given);
  // Built from the resolved picture address, not from the raw one, so there is no download without
  // a displayable address. The second step can also give undefined, in which case the picture may
  // show while Download stays disabled.
  const download = url === undefined ? undefined : serverAddress(url, 'link');
  // Set by the picture's error event. It does not affect `download`, so a capture that could not
  // be drawn here can still be opened through the button.
  const [broken, setFailed] = useState(false);
  // Joins two cases under one icon: an address that could not be resolved, known before drawing,
  // and a picture that failed while loading. The empty address is tested before this flag in the
  // markup, because it has no resolved address either and would otherwise look broken.
  const failed = broken || url === undefined;
  // The time stands in only when the range is empty. If both are empty the result is an empty
  // string and the line is left out, so the header shows the name alone.
  const subtitle = shotSubtitle(shot);
  // Always a whole number from 0 to 100: an input of 130 becomes a share of 1 and then 100. The
  // label prints this number and the bar gets it divided by 100, here 1, so the two cannot
  // disagree.
  const activity = detailActivity(shot.activity);
  // The address wins over the window title when a capture has both. With neither, the line under
  // the application name is not drawn at all.
  const detailLine = shot.activeUrl !== '' ? shot.activeUrl : shot.title;
  // Used for both placeholder icons, which sit on the dark picture area, where a half-transparent
  // white stays readable without standing out.
  const faint = withOpacity(DxTokens.white, 0.54);
  // Header and footer keep their height and only the middle part scrolls. The "Original
  // Resolution" label lies outside the zoom area, so it does not scale with the picture, and it
  // lets pointer events through so that a pinch may begin on top of it. Missing values differ by
  // place: an empty app reads `Unknown` in the log but a dash in the footer. The monitor text is
  // tightened on the way, from `Display 1 / 1920x1080` to `Display 1/1920x1080`.
  return (
    <div
      {...DX_AS_WRITTEN}
      data-testid="screenshot-detail"
      style={{ ...DX_PAGE_COLUMN, background: DxTokens.white, paddingTop: DX_SAFE_TOP }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '8px 4px 8px 16px',
          borderBottom: `1px solid ${DxTokens.border}`,
          flex: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.listTitle(), fontWeight: 700, ...ONE_LINE }}>
            {staff.name === '' ? 'Staff' : staff.name}
          </div>
          {subtitle !== '' && (
            <div style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontSize: 10, fontWeight: 500 }}>
              {subtitle}
            </div>
          )}
        </div>
        <button
          type="button"
          className="dx-icon-button"
          aria-label="Download"
          title="Download"
          disabled={download === undefined}
          onClick={() => {
            // The button is already disabled without an address; the check is repeated because the
            // compiler does not learn that from the `disabled` prop. `void` marks the result as
            // deliberately not awaited, so nothing here reacts to how the opening went.
            if (download !== undefined) void openExternalUrl(download);
          }}
          style={{ color: DxTokens.muted, opacity: download === undefined ? 0.4 : 1 }}
        >
          <IonIcon icon={downloadOutline} style={{ fontSize: 22 }} />
        </button>
        <button
          type="button"
          className="dx-icon-button"
          aria-label="Close"
          title="Close"
          onClick={onClose}
          style={{ color: DxTokens.muted }}
        >
          <IonIcon icon={close} style={{ fontSize: 24 }} />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', aspectRatio: 16 / 9, background: DxChart.night }}>
          <DxPinchZoom style={{ position: 'absolute', inset: 0 }}>
            <div
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {given === '' ? (
                <IonIcon
                  data-testid="shot-no-image"
                  icon={imageOutline}
                  style={{ fontSize: 40, color: faint }}
                />
              ) : failed ? (
                <IonIcon
                  data-testid="shot-broken-image"
                  icon={alertCircleOutline}
                  style={{ fontSize: 40, color: faint }}
                />
              ) : (
                <img
                  src={url}
                  alt="Capture"
                  draggable={false}
                  onError={() => setFailed(true)}
                  style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none' }}
                />
              )}
            </div>
          </DxPinchZoom>
          <span
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              padding: '3px 8px',
              borderRadius: 6,
              background: withOpacity(DxTokens.black, 0.5),
              ...DxType.eyebrow({ color: DxTokens.white }),
              pointerEvents: 'none',
            }}
          >
            Original Resolution
          </span>
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 6 }}>
              <span style={DxType.eyebrow({ color: DxTokens.muted })}>ACTIVITY LEVEL</span>
              <span data-testid="shot-activity" style={DxType.listValue()}>{`${activity}%`}</span>
            </div>
            <EmpBar share={activity / 100} color={DxChart.green} height={8} track={DxTokens.wash} />
          </div>
          <div>
            <div style={{ ...DxType.eyebrow({ color: DxTokens.muted }), marginBottom: 6 }}>
              APPLICATION LOGS
            </div>
            <div
              style={{
                display: 'flex',
                gap: 12,
                padding: 12,
                borderRadius: 12,
                background: DxTokens.sheet,
                border: `1px solid ${DxTokens.wash}`,
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...DxType.listTitle(), fontWeight: 700 }}>
                  {shot.app === '' ? 'Unknown' : shot.app}
                </div>
                {detailLine !== '' && (
                  <div
                    style={{
                      ...DxType.listMeta({ color: DxAccent.blue.base }),
                      fontSize: 11,
                      ...clampLines(2),
                    }}
                  >
                    {detailLine}
                  </div>
                )}
              </div>
              <span style={{ ...DxType.listValue(), fontSize: 12 }}>
                {shot.durationLabel === '' ? '—' : shot.durationLabel}
              </span>
            </div>
          </div>
        </div>
      </div>
      <footer
        style={{
          display: 'flex',
          gap: 12,
          padding: `12px 16px calc(12px + ${DX_SAFE_BOTTOM})`,
          borderTop: `1px solid ${DxTokens.border}`,
          background: DxTokens.white,
          flex: 'none',
        }}
      >
        <MetaCell label="Duration" value={shot.durationLabel === '' ? '—' : shot.durationLabel} />
        <MetaCell label="Monitor" value={shot.monitor === '' ? '—' : monitorText(shot.monitor)} />
        <MetaCell label="App" value={shot.app === '' ? '—' : shot.app} />
      </footer>
    </div>
  );
}

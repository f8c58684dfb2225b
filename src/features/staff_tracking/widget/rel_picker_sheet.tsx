/*
 * Lets the user pick one record by searching through the repo, and returns it as a promise.
 * Opening the sheet searches at once with empty text; after that each keystroke restarts a timer,
 * and only a pause in typing sends a request. A running number ties every answer to its request,
 * so slow answers cannot overwrite newer ones. Tapping a row closes the sheet with that record.
 */
import { useEffect, useRef, useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxType, clampLines } from '@/common/ui/dx_typography';
import { answerBody } from '@/core/service/answer_reader';
import { readRelOptions, type RelOption } from '../model/pick_option';
import type { StaffTrackingRepo } from '../repo/staff_tracking_repo';
import { PickerEmpty, PickerSheetFrame } from './picker_sheet_frame';

/** A search runs this long after the last keystroke. */
export const REL_SEARCH_DELAY_MS = 300;

export interface RelPickerOptions {
  /** The related type's key, e.g. "customer". */
  relType: string;
  /** Its label, e.g. "Customer". */
  label: string;
  /**
   * Narrowed to the one method the sheet calls, so a test can pass a small stand-alone object.
   */
  repo: Pick<StaffTrackingRepo, 'relSearch'>;
}

function RelPickerSheet({
  options,
  close,
}: {
  options: RelPickerOptions;
  close: (picked?: RelOption) => void;
}) {
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<readonly RelOption[]>([]);
  // Starts true so that "No results" does not flash before the first answer arrives.
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Counts searches, so that only the latest answer lands, and none after the sheet closed. */
  const latest = useRef(0);

  const run = async (text: string) => {
    // Takes its number before the request goes out, which makes each earlier request stale at
    // once.
    const mine = ++latest.current;
    setLoading(true);
    const response = await options.repo.relSearch(text, options.relType);
    // Say "an" was sent as 2 and "ann" as 3: if the answer to 2 arrives last, it finds 3 here and
    // leaves, touching neither the rows nor the progress bar, which belong to the newer search.
    if (mine !== latest.current) return;
    setResults(readRelOptions(answerBody(response)));
    setLoading(false);
  };

  useEffect(() => {
    void run('');
    return () => {
      // Stops a search that is still waiting for its delay; the counter step after it deals with
      // one already sent.
      clearTimeout(timer.current);
      latest.current += 1;
    };
    // Runs once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typed = (text: string) => {
    // Stored untrimmed and at once, so the field follows the typing; only the text sent to the
    // server is trimmed.
    setSearch(text);
    // Typing "a", "b" and "c" 100 ms apart sends one request, for "abc", 300 ms after the "c".
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void run(text.trim()), REL_SEARCH_DELAY_MS);
  };

  return (
    <PickerSheetFrame
      title={`Select ${options.label}`}
      hint="Search…"
      search={search}
      onSearch={typed}
      busy={loading}
    >
      {results.length === 0 && !loading ? (
        <PickerEmpty text="No results" />
      ) : (
        results.map((row) => (
          <button
            key={row.id}
            type="button"
            onClick={() => close(row)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              padding: '10px 20px',
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <div style={{ ...DxType.listTitle(), ...clampLines(2) }}>{row.name}</div>
            <div style={DxType.listMeta()}>{row.subtext === '' ? `#${row.id}` : row.subtext}</div>
          </button>
        ))
      )}
    </PickerSheetFrame>
  );
}

/** Chooses one CRM record of a related type by searching the server; nothing when closed otherwise. */
export function showRelPickerSheet(options: RelPickerOptions): Promise<RelOption | undefined> {
  // The promise gives the tapped record, or undefined when the sheet closes without one.
  return presentOverlay<RelOption>({
    kind: 'sheet',
    render: (close) => <RelPickerSheet options={options} close={close} />,
  }).closed;
}

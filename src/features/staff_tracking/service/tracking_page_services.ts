/*
 * Answers, on the page, what the tracking task in a Worker asks for: a position, the battery level
 * or a stored preference. Payloads arrive untyped, so each is narrowed before a platform facility
 * is used, and an unknown operation or key rejects instead of answering a value.
 */
import { container } from '@/core/di/container';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import type { TaskPageServices } from '@/platform/foreground_service';
import { androidSystem } from '@/platform/android_system';
import { location, type PositionRequest } from '@/platform/location';
import { PreferencesStore } from '@/platform/preferences';
import { TASK_READABLE_KEYS } from './location_tracking_config';

function positionRequest(value: unknown): PositionRequest {
  const request = isJsonMap(value) ? value : {};
  const accuracy = request.accuracy === 'high' || request.accuracy === 'low' ? request.accuracy : 'medium';
  // A missing or non-numeric limit becomes 12 000 ms; a number is held between 1 and 60 000, so 0
  // becomes 1 and 90 000 becomes 60 000.
  const limit = typeof request.timeLimitMs === 'number' ? request.timeLimitMs : 12_000;
  return { accuracy, timeLimitMs: Math.min(Math.max(limit, 1), 60_000) };
}

/**
 * What the browser's tracking Worker may ask of the page: the position facility, the battery and
 * the tracking keys of the preferences store (no other key).
 */
export const trackingPageServices: TaskPageServices = {
  async location(payload) {
    const op = isJsonMap(payload) ? payload.op : undefined;
    const facility = location();
    switch (op) {
      case 'serviceEnabled':
        return facility.isServiceEnabled();
      case 'permission':
        return facility.permission();
      case 'current':
        return facility.currentPosition(positionRequest(isJsonMap(payload) ? payload.request : undefined));
      case 'last':
        return (await facility.lastKnownPosition()) ?? null;
      default:
        throw new Error('unknown location request');
    }
  },
  battery: () => androidSystem().batteryPercent(),
  async preference(payload) {
    const key = isJsonMap(payload) ? jsonTextForm(payload.key) : '';
    // Checked before the store is read; a permitted key still answers null when there is no store
    // or no value.
    if (!TASK_READABLE_KEYS.has(key)) throw new Error('not a tracking key');
    return container.maybeFind(PreferencesStore)?.get(key) ?? null;
  },
};

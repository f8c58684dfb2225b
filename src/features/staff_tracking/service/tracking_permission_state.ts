/** Where background tracking stands with the device's permissions and settings. */
export enum TrackingPermissionState {
  ready = 'ready',
  gpsDisabled = 'gpsDisabled',
  locationDenied = 'locationDenied',
  locationPermanentlyDenied = 'locationPermanentlyDenied',
  backgroundLimited = 'backgroundLimited',
}

export interface TrackingPermissionResult {
  readonly ok: boolean;
  /** What is missing; empty when nothing is. */
  readonly message: string;
  readonly state: TrackingPermissionState;
}

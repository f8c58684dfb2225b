import type { ReactNode } from 'react';
import { PermissionBuilder } from './permission_builder';
import { PermissionRequirement } from './permission_requirement';

export interface PermissionGateProps {
  feature: string;
  capability: string;
  /** Accepted for symmetry with the page; the gate checks `feature` alone. */
  alternatives?: readonly string[];
  /** Shown when allowed. */
  children?: ReactNode;
  /** Shown otherwise; nothing by default. */
  fallback?: ReactNode;
}

/** Shows its children only when `feature` grants exactly `capability` (view accepts view-own). */
export function PermissionGate({ feature, capability, children, fallback = null }: PermissionGateProps) {
  return (
    <PermissionBuilder
      builder={(permissions) =>
        permissions.allows(new PermissionRequirement(feature, capability, [], true)) ? children : fallback
      }
    />
  );
}

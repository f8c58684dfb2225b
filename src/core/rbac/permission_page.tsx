import type { ReactNode } from 'react';
import { AccessDeniedScreen } from './access_denied_screen';
import { PermissionBuilder } from './permission_builder';
import { PermissionRequirement } from './permission_requirement';

export interface PermissionPageProps {
  feature: string;
  alternatives?: readonly string[];
  /** Always "view": the page checks view rights. */
  capability?: string;
  children?: ReactNode;
}

/** Shows the page when one of the features grants view, and the access-denied screen otherwise. */
export function PermissionPage({ feature, alternatives = [], children }: PermissionPageProps) {
  return (
    <PermissionBuilder
      builder={(permissions) =>
        permissions.allows(new PermissionRequirement(feature, 'view', alternatives, true)) ? (
          children
        ) : (
          <AccessDeniedScreen feature={feature} capability="view" />
        )
      }
    />
  );
}

import type { ReactNode } from 'react';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { AccessDeniedScreen } from './access_denied_screen';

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

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '@/core/di/container';
import { PermissionService } from './permission_service';

export interface PermissionBuilderProps {
  /** Called on every change of the permission matrix. */
  builder: (permissions: PermissionService) => ReactNode;
}

/** Draws `builder` with the permission service and again whenever the matrix changes; nothing without a service. */
export const PermissionBuilder = observer(function PermissionBuilder({ builder }: PermissionBuilderProps) {
  const service = container.isRegistered(PermissionService) ? container.find(PermissionService) : undefined;
  if (!service) return null;
  void service.revision;
  return <>{builder(service)}</>;
});

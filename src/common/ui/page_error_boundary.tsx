/*
 * Catches an error thrown while the children render, logs it under the route's name and draws a
 * translated notice in their place. The failed flag is not set back, so the notice stays until the
 * boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';

interface Props {
  routeName: string;
  children?: ReactNode;
}

/** Keeps a failing screen from taking the whole app down: the page shows a short notice instead. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; logging waits for
   * componentDidCatch, after the commit.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `page ${this.props.routeName} failed`,
      error instanceof Error ? error.message : 'unknown error',
      info.componentStack ?? '',
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        data-testid="page-failed"
        style={{ padding: 24, textAlign: 'center', color: DxTokens.slate }}
      >
        {tr('Something went wrong')}
      </div>
    );
  }
}

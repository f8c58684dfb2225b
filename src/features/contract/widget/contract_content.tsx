import { DxServerHtml } from '@/common/ui/dx_server_html';

/** The contract text: the server's HTML as isolated reading matter (links open outside the app). */
export function ContractContent({ html }: { html: string }) {
  return <DxServerHtml html={html} data-testid="contract-content" />;
}

import DOMPurify from 'dompurify';

/** Elements that could act on or restyle the page; the text inside them stays as plain text. */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'iframe',
  'object',
  'embed',
];

/** The contract's HTML with scripts, event handlers, forms and styles removed. */
export function sanitizeContractHtml(html: string): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['style'],
  });
}

/** The contract text, rendered as sanitised HTML. */
export function ContractContent({ html }: { html: string }) {
  return (
    <div
      data-testid="contract-content"
      style={{ overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: sanitizeContractHtml(html) }}
    />
  );
}

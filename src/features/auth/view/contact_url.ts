import { UrlContainer } from '@/core/utils/url_container';

/** The maker's contact page (build setting `VITE_CONTACT_URL`; by default the fake server's page). */
export function contactUrl(): string {
  return (import.meta.env.VITE_CONTACT_URL ?? '').trim() || `${UrlContainer.bootstrapDomainUrl}contact`;
}

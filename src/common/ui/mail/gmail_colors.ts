import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';

/** The colours of the mail screens' shared look. */
export const GmailColors = {
  /** Selected folder, highlighted dates. */
  accent: DxTokens.brand,
  ink: '#202124',
  grey: '#5F6368',
  error: '#C5221F',
  /** Sent rows: bar and label, and their background. */
  sent: '#137333',
  sentWash: '#E6F4EA',
  /** Received rows and the unread dot, and their background. */
  received: DxTokens.blue,
  receivedWash: '#E8F0FE',
  link: DxTokens.blue,
  star: '#F4B400',
  chip: '#F1F3F4',
  hairline: '#E3E6EA',
  quoteBar: '#DADCE0',
  surface: '#FFFFFF',
  /** The inbox page behind its rows, and the search bar's tint. */
  page: '#F6F8FC',
  searchTint: '#F0F4F9',
  /** The chosen folder of the drawer: its wash and its icon, label and count. */
  folderWash: '#FCE8E6',
  folderInk: '#B3261E',
} as const satisfies Record<string, DxColor>;

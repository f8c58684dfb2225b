import { describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { signedInApi } from '@/test/api_kit';
import { VisitFilter } from './model/visit_filter';
import { registerStaffTrackingChain } from './staff_tracking_chain';

describe('the field-visit chain', () => {
  it('keeps one controller for the process: a filter set on one screen is the next one’s', async () => {
    await signedInApi();
    const first = container.withScope('page-1', () => registerStaffTrackingChain());
    first.setFilter(VisitFilter.overdue);
    container.closeScope('page-1');
    const next = container.withScope('page-2', () => registerStaffTrackingChain());
    expect(next).toBe(first);
    expect(next.filter).toBe(VisitFilter.overdue);
  });
});

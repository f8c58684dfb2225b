// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhmcsModule } from '@/common/route_args/whmcs';
import { WhmcsListCard } from './whmcs_list_card';

afterEach(cleanup);

describe('WhmcsListCard', () => {
  it('a card without taps still runs its action', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(
      <WhmcsListCard
        row={{ id: 3, invoice_number: 'GST-3' }}
        module={WhmcsModule.gstInvoices}
        tapEnabled={false}
        onTap={onTap}
        actionLabel="Pay"
        onAction={onAction}
      />,
    );
    // The card gets no tap handler while tapEnabled is false, so a click on its text reaches
    // nothing even though the test passes onTap.
    fireEvent.click(screen.getByText('GST-3'));
    expect(onTap).not.toHaveBeenCalled();
    // The action is handed on whatever tapEnabled says, which keeps the button working on a card
    // that ignores taps.
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

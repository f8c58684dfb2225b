import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallLogBootstrap } from '@/features/call_logs/service/call_log_bootstrap';
import { canOpenUrl, openExternalUrl, openUrl } from '@/platform/app_launcher';
import { CrmDialer } from './crm_dialer';

vi.mock('@/platform/app_launcher', () => ({
  canOpenUrl: vi.fn(async () => true),
  openUrl: vi.fn(async () => true),
  openExternalUrl: vi.fn(async () => false),
}));

const session = vi.fn();

beforeEach(() => {
  vi.mocked(canOpenUrl).mockResolvedValue(true);
  vi.mocked(openUrl).mockReset().mockResolvedValue(true);
  vi.mocked(openExternalUrl).mockReset().mockResolvedValue(false);
  session.mockReset();
  vi.spyOn(CallLogBootstrap, 'ensure').mockResolvedValue(
    Object.assign(Object.create(CallLogBootstrap.prototype) as CallLogBootstrap, {
      startOutgoingSession: session,
    }),
  );
});

describe('CrmDialer.call', () => {
  it('dials the digits after opening a journal session for the record', async () => {
    await CrmDialer.call(' 0 98765 43210 ', { relType: 'lead', relId: 12, relName: 'Asha' });
    expect(session).toHaveBeenCalledWith('09876543210', 12, 'Asha', 'lead');
    expect(openUrl).toHaveBeenCalledWith('tel:09876543210');
  });

  it('keeps the leading "+" of an international number', async () => {
    await CrmDialer.call('+44 20 7946 0958', { relType: 'customer', relId: 3 });
    expect(session).toHaveBeenCalledWith('+442079460958', 3, undefined, 'customer');
    expect(openUrl).toHaveBeenCalledWith('tel:+442079460958');
  });

  it.each(['', 'n/a', '+'])('does nothing for %j', async (phone) => {
    await CrmDialer.call(phone);
    expect(CallLogBootstrap.ensure).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('still dials when the call journal cannot start, and stays quiet when dialling is impossible', async () => {
    vi.mocked(CallLogBootstrap.ensure).mockRejectedValue(new Error('ApiClient is not registered'));
    await CrmDialer.call('123');
    expect(openUrl).toHaveBeenCalledWith('tel:123');
    vi.mocked(canOpenUrl).mockResolvedValue(false);
    vi.mocked(openUrl).mockClear();
    await expect(CrmDialer.call('123')).resolves.toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('CrmDialer.whatsapp', () => {
  it('tries the three links in order with the digits unchanged, then falls back to the first', async () => {
    vi.mocked(openExternalUrl).mockRejectedValueOnce(new Error('no app'));
    await CrmDialer.whatsapp('+91 98765');
    expect(vi.mocked(openExternalUrl).mock.calls.map(([url]) => url)).toEqual([
      'https://wa.me/9198765',
      'https://api.whatsapp.com/send?phone=9198765',
      'whatsapp://send?phone=9198765',
    ]);
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/9198765');
  });

  it('stops at the first link that opens', async () => {
    vi.mocked(openExternalUrl).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await CrmDialer.whatsapp('98765');
    expect(openExternalUrl).toHaveBeenCalledTimes(2);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

/** The shared inbox's long WhatsApp thread the benchmark and the profile answer with. */

/** A thread of `count` messages, 14 minutes apart over the last month, in the server's own form. */
export function longThread(count: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const start = Date.now() - count * 14 * 60_000;
  const messages = Array.from({ length: count }, (_, i) => {
    const d = new Date(start + i * 14 * 60_000);
    return {
      direction: i % 3 === 0 ? 'outbound' : 'inbound',
      message: `Message ${i}: about the order, the delivery and the invoice`,
      created_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`,
    };
  });
  return JSON.stringify({ status: true, message: '', data: { messages, crm: null } });
}

/** A laid-out HTML newsletter of about `bytes`: head styles, tables, images and tracked links. */
export function newsletter(bytes: number): string {
  // The closing tags are added at the return, so the length aimed at counts this head but not the
  // ending.
  const head =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>' +
    '.card{border:1px solid #e2e8f0;border-radius:8px}.cta{background:#1a73e8;color:#fff}' +
    '</style></head><body><table width="640" style="margin:0 auto">';
  const story = (i: number) =>
    `<tr><td class="card" style="padding:16px"><img src="/uploads/news/${i}.png" width="600" alt="Story ${i}">` +
    `<h2 style="font-size:18px">Story ${i}: what changed this month</h2>` +
    `<p style="color:#475569">Our teams shipped <strong>${i} improvements</strong> to the platform, ` +
    'from faster reports to a simpler invoice flow. Read on for the details and what comes next.</p>' +
    `<a class="cta" href="https://acme.example/news/${i}?utm_source=mail" onclick="track(${i})">Read more</a>` +
    '</td></tr>';
  let html = head;
  // The length is tested before each story is added, so the result overshoots by up to one story
  // plus the ending; a size of 0 gives head and ending with no story. The text is all ASCII, so
  // characters and bytes agree.
  for (let i = 0; html.length < bytes; i++) html += story(i);
  return `${html}</table><p>Unsubscribe at https://acme.example/u</p></body></html>`;
}

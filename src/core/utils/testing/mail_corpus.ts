/**
 * Realistic mail bodies, as senders' tools write them: newsletters laid out in tables, long threads
 * of quoted replies, code and maths written into the text, mails full of inline images and
 * embedded objects, reports of wide tables, Outlook's own markup. None is hostile: the markup
 * limits must show every one.
 */

const WORDS = (
  'the team shipped faster reports and a simpler invoice flow this month while support answered ' +
  'most tickets within a day please find the details below and let us know what you think about ' +
  'the new pricing for next quarter'
).split(' ');

/** `count` words of running text, the same for the same `seed`. */
function prose(count: number, seed: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += `${i ? ' ' : ''}${WORDS[(seed * 7 + i * 13) % WORDS.length]}`;
  return text;
}

const repeatTo = (chars: number, part: (i: number) => string, head = '', tail = '') => {
  let html = head;
  for (let i = 0; html.length < chars; i++) html += part(i);
  return html + tail;
};

/** A marketing newsletter: head styles, nested layout tables, images, buttons, a footer. */
function newsletter(chars: number): string {
  const head =
    '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN"><html><head>' +
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8"><title>News</title>' +
    '<style>body{margin:0}.btn a{color:#fff!important}@media (max-width:600px){.col{width:100%!important}}</style>' +
    '<!--[if mso]><xml><o:OfficeDocumentSettings><o:PixelsPerInch>96</o:PixelsPerInch></o:OfficeDocumentSettings></xml><![endif]-->' +
    '</head><body style="margin:0"><center><table role="presentation" width="100%" cellpadding="0" cellspacing="0"><tr><td align="center">' +
    '<table width="600" cellpadding="0" cellspacing="0" style="max-width:600px">';
  const story = (i: number) =>
    '<tr><td style="padding:0 24px"><table width="100%" cellpadding="0" cellspacing="0"><tr>' +
    `<td class="col" width="200" valign="top"><a href="https://acme.example/s/${i}?utm_source=mail&amp;utm_medium=news">` +
    `<img src="https://cdn.acme.example/img/${i}.jpg" width="200" height="120" alt="Story ${i}" style="display:block;border:0"></a></td>` +
    `<td class="col" valign="top" style="padding-left:16px;font-family:Arial,sans-serif">` +
    `<h2 style="margin:0 0 8px;font-size:18px">${prose(6, i)}</h2>` +
    `<p style="margin:0 0 12px;font-size:14px;line-height:20px;color:#475569">${prose(40, i)} <b>${prose(3, i + 1)}</b>.</p>` +
    '<table cellpadding="0" cellspacing="0" class="btn"><tr><td bgcolor="#1a73e8" style="border-radius:4px;padding:8px 16px">' +
    `<a href="https://acme.example/r/${i}" style="color:#fff;text-decoration:none">Read more&nbsp;&rarr;</a></td></tr></table>` +
    '</td></tr></table></td></tr><tr><td height="24" style="font-size:0;line-height:0">&nbsp;</td></tr>';
  return repeatTo(
    chars,
    story,
    head,
    '</table><p style="font-size:11px;color:#94a3b8">You receive this because you asked to. ' +
      '<a href="https://acme.example/unsubscribe">Unsubscribe</a></p></td></tr></table></center>' +
      '<img src="https://t.acme.example/open.gif" width="1" height="1" alt=""></body></html>',
  );
}

/** A long thread: each reply quotes the whole of the one before, in the style of its sender's tool. */
function thread(replies: number, words: number): string {
  let html = `<div dir="ltr">${prose(words, 0)}</div>`;
  for (let i = 1; i <= replies; i++) {
    const quoted =
      i % 3 === 0
        ? `<div style="border:none;border-top:solid #E1E1E1 1.0pt;padding:3.0pt 0in 0in 0in"><p class="MsoNormal"><b>From:</b> Asha Rao<br><b>Sent:</b> Monday, March ${i}, 2025<br><b>Subject:</b> RE: Proposal</p></div>${html}`
        : `<div class="gmail_quote"><div dir="ltr" class="gmail_attr">On Mon, ${i} Mar 2025 at 10:${String(i % 60).padStart(2, '0')}, Ravi Kumar &lt;ravi@acme.example&gt; wrote:<br></div><blockquote class="gmail_quote" style="margin:0px 0px 0px 0.8ex;border-left:1px solid rgb(204,204,204);padding-left:1ex">${html}</blockquote></div>`;
    html = `<div dir="ltr"><p>${prose(words, i)}</p><p>Thanks,<br>Ravi</p></div><br>${quoted}`;
  }
  return html;
}

/**
 * Code written into a mail: highlighted blocks, comparisons and generics escaped as tools write
 * them, and once a run of code pasted unescaped (a stray `<` before a letter, then hundreds of
 * words with no `>`), in the text, in a style sheet and in a comment.
 */
function codeInText(chars: number): string {
  const part = (i: number) =>
    `<p>In step ${i} the loop runs while i &lt; n and stops; for List&lt;String&gt; items use a bound.</p>` +
    '<pre style="background:#f6f8fa;padding:8px"><code>' +
    `<span style="color:#d73a49">for</span> (<span style="color:#d73a49">let</span> i = 0; i &lt; ${i}; i++) {\n` +
    `  <span style="color:#6f42c1">if</span> (a &lt; b &amp;&amp; c &gt; d) total += price[i] * qty[i];\n}\n` +
    `</code></pre><p>${prose(60, i)}</p>`;
  const pasted = prose(300, 1);
  return repeatTo(
    chars,
    part,
    `<div><p>Pasted as it was: a <b c c ${pasted}</p>` +
      `<style>a<b c c ${pasted}</style><!-- <x y y ${pasted} --><p>if (a<b) return;</p>`,
    '</div>',
  );
}

/** Maths in text: inequalities as written, TeX, and MathML from an equation editor. */
function mathsInText(chars: number): string {
  const part = (i: number) =>
    `<p>For x <y and y <z we get x <z; the bound is 0 <= k <${i} and a<b<c holds for every term.</p>` +
    `<p>In TeX: $\\sum_{k=0}^{${i}} \\frac{a_k}{b_k} < \\epsilon$ and $f(x) = x^2 + ${i}x$.</p>` +
    '<math display="block"><mrow><mi>x</mi><mo>=</mo><mfrac><mrow><mo>-</mo><mi>b</mi><mo>±</mo>' +
    '<msqrt><msup><mi>b</mi><mn>2</mn></msup><mo>-</mo><mn>4</mn><mi>a</mi><mi>c</mi></msqrt></mrow>' +
    `<mrow><mn>2</mn><mi>a</mi></mrow></mfrac></mrow><annotation encoding="application/x-tex">x=${i}</annotation></math>`;
  return repeatTo(chars, part);
}

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Many inline images and embedded objects side by side: signatures, badges, media a tool embedded. */
function imagesAndObjects(chars: number): string {
  const part = (i: number) =>
    `<p><img src="${PIXEL}" alt="badge ${i}" width="16" height="16"> <img src="cid:logo${i}@acme" alt="logo"> ` +
    `${prose(12, i)}</p>` +
    `<object data="https://acme.example/v/${i}.swf" type="application/x-shockwave-flash" width="320" height="240">` +
    `<param name="movie" value="https://acme.example/v/${i}.swf"><embed src="https://acme.example/v/${i}.swf"></object>` +
    `<marquee behavior="scroll">Offer ${i} ends soon</marquee><applet code="Clock.class" width="1" height="1"></applet>`;
  return repeatTo(chars, part);
}

/** A report: a wide table of figures, as exported by accounts software. */
function report(rows: number): string {
  const cells = (i: number) =>
    Array.from(
      { length: 8 },
      (_, c) => `<td align="right">${((i + 1) * (c + 3) * 97.5).toFixed(2)}</td>`,
    ).join('');
  return (
    '<p>Please find the monthly report below.</p><table border="1" cellspacing="0" cellpadding="4">' +
    '<thead><tr><th>Account</th><th>Jan</th><th>Feb</th><th>Mar</th><th>Apr</th><th>May</th><th>Jun</th><th>Jul</th><th>Total</th></tr></thead><tbody>' +
    Array.from({ length: rows }, (_, i) => `<tr><td>Account ${i}</td>${cells(i)}</tr>`).join('') +
    '</tbody></table><p>Regards,<br>Accounts</p>'
  );
}

/** Outlook's own markup: Word's namespaces, conditional comments, a span for every run of text. */
function outlook(chars: number): string {
  const head =
    '<html xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word">' +
    '<head><meta name=Generator content="Microsoft Word 15"><!--[if gte mso 9]><xml><o:shapedefaults v:ext="edit" spidmax="1026" /></xml><![endif]-->' +
    '<style><!-- p.MsoNormal{margin:0in;font-size:11.0pt;font-family:"Calibri",sans-serif} --></style></head>' +
    '<body lang=EN-US link="#0563C1" vlink="#954F72"><div class=WordSection1>';
  const part = (i: number) =>
    `<p class=MsoNormal><span style='font-size:11.0pt;font-family:"Calibri",sans-serif'>${prose(25, i)}<o:p></o:p></span></p>` +
    `<p class=MsoNormal><b><span style='color:#1F497D'>${prose(4, i)}</span></b><span style='color:#1F497D'> ${prose(10, i + 3)}<o:p>&nbsp;</o:p></span></p>`;
  return repeatTo(chars, part, head, '</div></body></html>');
}

/** A plain letter sent as HTML: a line break for each line, a signature, the quoted mail under it. */
function plainLetter(lines: number): string {
  return (
    Array.from({ length: lines }, (_, i) => `${prose(12, i)}<br>\n`).join('') +
    '<br>-- <br>Ravi Kumar<br>Mobile: +91 98450 12345<br><br>&gt; On Mon, Asha Rao wrote:<br>&gt; Could you send the proposal?'
  );
}

/** The corpus: each mail with a name that says what it is. */
export function mailCorpus(): Array<[string, string]> {
  return [
    ['a short newsletter', newsletter(40_000)],
    ['a newsletter of 300 KB', newsletter(300_000)],
    ['a newsletter of 1.5 MB', newsletter(1_500_000)],
    ['a thread of 20 quoted replies', thread(20, 80)],
    ['a thread of 60 quoted replies', thread(60, 40)],
    ['code in the text', codeInText(200_000)],
    ['maths in the text', mathsInText(200_000)],
    ['many inline images and objects', imagesAndObjects(200_000)],
    ['a report of 2,000 rows', report(2_000)],
    ['an Outlook letter', outlook(400_000)],
    ['a plain letter of 5,000 lines', plainLetter(5_000)],
  ];
}

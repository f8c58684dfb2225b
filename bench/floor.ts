/**
 * The floor page, served beside the app's build: what the browser needs at least for what a figure
 * measures, in the same run, on the same machine, so that each figure reads as a ratio to it.
 *
 * - `?mode=list&url=…&token=…`: fetches the same answer the app's list gets (with the app's token
 *   headers), `JSON.parse`s it and paints 20 plain rows (`.floor-row`) of its `data` list (or of the
 *   first list inside a `data` object);
 * - `?mode=input`: a bare text input, for keystroke → paint;
 * - `?mode=scroll`: a static scroller of plain rows (`[data-dx-scroll]`), for scrolling;
 * - `?mode=blank`: one line of text, for a first paint;
 * - `?mode=tap&url=…&token=…`: a button (`#floor-tap`) whose tap does what `list` does, for tap →
 *   request and tap → painted;
 * - `?mode=mail&url=…&token=…`: fetches the same mail answer, `JSON.parse`s it, shows its HTML
 *   as it came in a sandboxed frame and sets the frame's height once loaded (`window.__floorDone`).
 */
export const FLOOR_PATH = '/bench-floor.html';
export const FLOOR_ROW = '.floor-row';
export const FLOOR_INPUT = '#floor-input';
export const FLOOR_SCROLLER = '[data-dx-scroll]';
export const FLOOR_BLANK = '#floor-blank';
export const FLOOR_TAP = '#floor-tap';

const SCRIPT = `
(function () {
  var params = new URLSearchParams(location.search);
  var mode = params.get('mode');
  var root = document.getElementById('root');
  function row(text) {
    var div = document.createElement('div');
    div.className = 'floor-row';
    div.textContent = text;
    return div;
  }
  function paintList() {
    var token = params.get('token') || '';
    fetch(params.get('url'), { headers: { Authorization: token, 'X-Zarnel-Api-Token': token } })
      .then(function (response) { return response.text(); })
      .then(function (text) {
        var body = JSON.parse(text);
        var data = Array.isArray(body) ? body : body.data || [];
        // A list nested in the data object (the field visits' data.visits): its first list.
        if (!Array.isArray(data)) {
          var nested = [];
          for (var part in data) if (Array.isArray(data[part])) { nested = data[part]; break; }
          data = nested;
        }
        var frag = document.createDocumentFragment();
        for (var i = 0; i < Math.min(20, data.length); i++) {
          var record = data[i] || {};
          var label = '';
          for (var key in record) {
            if (typeof record[key] === 'string' && record[key] !== '') { label = record[key]; break; }
          }
          frag.appendChild(row(label));
        }
        root.appendChild(frag);
      });
  }
  if (mode === 'blank') {
    root.innerHTML = '<p id="floor-blank">Floor</p>';
  } else if (mode === 'input') {
    root.innerHTML = '<input id="floor-input" type="search">';
  } else if (mode === 'scroll') {
    var scroller = document.createElement('div');
    scroller.setAttribute('data-dx-scroll', '');
    scroller.style.cssText = 'height:100vh;overflow-y:auto';
    for (var i = 0; i < 2000; i++) scroller.appendChild(row('Row ' + i + ' · a plain line of text'));
    root.appendChild(scroller);
  } else if (mode === 'mail') {
    var mailToken = params.get('token') || '';
    fetch(params.get('url'), { headers: { Authorization: mailToken, 'X-Zarnel-Api-Token': mailToken } })
      .then(function (response) { return response.text(); })
      .then(function (text) {
        var html = (JSON.parse(text).data || {}).html || '';
        var frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-same-origin');
        frame.style.cssText = 'width:100%;border:0;display:block';
        frame.onload = function () {
          frame.style.height = frame.contentDocument.documentElement.scrollHeight + 'px';
          window.__floorDone = performance.now();
        };
        frame.srcdoc = html;
        root.appendChild(frame);
      });
  } else if (mode === 'list') {
    paintList();
  } else if (mode === 'tap') {
    root.innerHTML = '<button id="floor-tap" type="button">Open</button>';
    document.getElementById('floor-tap').addEventListener('click', paintList);
  }
})();
`;

export const FLOOR_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:0;font:14px sans-serif}.floor-row{height:72px;padding:8px 16px;box-sizing:border-box;' +
  'border-bottom:1px solid #ddd}</style></head>' +
  `<body><div id="root"></div><script>${SCRIPT}</script></body></html>`;

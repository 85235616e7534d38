// The control panel: the phone (the browser build in a phone-sized frame) beside the home.
// It only uses the JSON control API, so everything it does a test can do too.
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Returns the whole panel as one HTML string with its styles and script inside. The only value
 * filled in on the server is the client's address, escaped for the quoted src attribute:
 * "?a=1&b=2" becomes "?a=1&amp;b=2". Everything else on the page is fetched by the browser. The
 * script loads /control/state and the four logs, builds the markup from them, and after each
 * control request loads everything again, so the page keeps no copy of the home that could drift
 * from the world.
 */
export function panelPage(clientUrl: string): string {
  // Inside this template literal a dollar sign with a brace is filled in on the server and a
  // backtick ends the string, so the browser script joins strings with plus and doubles the
  // backslash in its newline. Refreshing replaces the hub markup, so clicks are handled on the
  // document and buttons carry their arguments in data attributes: "M|K|on" posts mac M, sn K and
  // on: true. The 1.5 second refresh pauses while a slider is held, or it would be replaced in
  // mid-drag.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hobwarden simulated home</title>
<style>
*{box-sizing:border-box}body{margin:0;font:14px/1.4 system-ui,sans-serif;background:#eef0f2;color:#1f2a36;display:flex;gap:20px;padding:20px;align-items:flex-start}
.phone{flex:none;width:414px;padding:12px;background:#1f2a36;border-radius:36px;box-shadow:0 8px 30px #0003}
.phone iframe{display:block;width:390px;height:844px;border:0;border-radius:26px;background:#fff}
.home{flex:1;min-width:520px;display:flex;flex-direction:column;gap:14px}
h1{font-size:20px;margin:0}h2{font-size:15px;margin:0 0 8px}small,.muted{color:#6b7785}
.card{background:#fff;border-radius:12px;padding:14px;box-shadow:0 1px 3px #0001}
.row{display:flex;flex-wrap:wrap;gap:8px;align-items:center;margin:6px 0}
.knob{border:1px solid #d8dde3;border-radius:10px;padding:8px;min-width:190px}
.knob.on{border-color:#e0703a;background:#fff5ef}
button{font:inherit;border:1px solid #b9c2cc;background:#f7f8fa;border-radius:8px;padding:4px 10px;cursor:pointer}
button:hover{background:#e9edf1}button.primary{background:#e0703a;border-color:#e0703a;color:#fff}
.badge{display:inline-block;padding:1px 8px;border-radius:10px;font-size:12px;background:#e3e7eb}.badge.ok{background:#d5f2dc}.badge.bad{background:#fbd9d3}
pre{margin:0;max-height:180px;overflow:auto;background:#f6f7f9;border-radius:8px;padding:8px;font-size:12px;white-space:pre-wrap}
.logs{display:grid;grid-template-columns:1fr 1fr;gap:14px}input[type=range]{width:110px}
</style></head>
<body>
<div class="phone"><iframe id="client" title="Hobwarden client" src="${escapeAttr(clientUrl)}"></iframe></div>
<div class="home">
  <div class="card"><div class="row"><h1>Simulated home</h1><span class="muted">development tool</span>
    <span style="flex:1"></span><span id="clock" class="muted"></span>
    <button data-advance="60">+1 min</button><button data-advance="600">+10 min</button><button data-advance="3600">+1 h</button>
    <button id="reset">Reset world</button></div>
    <div class="muted" id="accounts"></div></div>
  <div id="hubs"></div>
  <div class="card"><h2>Set-up and phone</h2><div id="setup"></div></div>
  <div class="logs">
    <div class="card"><h2>Outbox</h2><pre id="outbox"></pre></div>
    <div class="card"><h2>Pushes sent</h2><pre id="pushes"></pre></div>
    <div class="card"><h2>Webhook calls</h2><pre id="webhooks"></pre></div>
    <div class="card"><h2>Speaker play log</h2><pre id="plays"></pre></div>
  </div>
</div>
<script>
const $ = (id) => document.getElementById(id);
const esc = (s) => String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
async function post(path, body) {
  const r = await fetch('/control/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body || {}) });
  const data = await r.json().catch(() => ({}));
  if (!r.ok) alert(data.message || r.status);
  await refresh();
  return data;
}
const time = (t) => (t ? new Date(t).toLocaleString() : '—');
function knobHtml(hub, k, i) {
  return '<div class="knob' + (k.on ? ' on' : '') + '" data-testid="knob-' + esc(k.sn) + '">' +
    '<div><b>Knob ' + (i + 1) + '</b> <small>' + esc(k.sn) + '</small></div>' +
    '<div class="row"><button class="primary" data-knob="' + esc(hub.mac) + '|' + esc(k.sn) + '|' + (k.on ? 'off' : 'on') + '">' + (k.on ? 'Turn off' : 'Turn on') + '</button>' +
    '<input type="range" min="0" max="270" value="' + k.pos + '" data-pos="' + esc(hub.mac) + '|' + esc(k.sn) + '"> <span>' + k.pos + '°</span></div>' +
    '<div class="row"><span class="badge' + (k.battery < 20 ? ' bad' : '') + '">battery ' + k.battery + '%</span><span class="badge">' + k.rssi + ' dBm</span>' +
    '<button data-drain="' + esc(hub.mac) + '|' + esc(k.sn) + '">Drain</button>' +
    '<button data-conn="' + esc(hub.mac) + '|' + esc(k.sn) + '|' + (k.lost_conn ? 'restore' : 'drop') + '">' + (k.lost_conn ? 'Restore link' : 'Drop link') + '</button></div></div>';
}
function hubHtml(h) {
  const d = h.device;
  const title = d ? esc(d.name) + ' <small>' + esc(d.owner) + '</small>' : '<i>Unregistered hub</i>';
  const m = h.motion;
  return '<div class="card"><div class="row"><h2 style="margin:0">' + title + '</h2>' +
    '<span class="badge ' + (h.online ? 'ok' : 'bad') + '">' + (h.online ? 'online' : 'offline') + '</span>' +
    (h.power_on ? '<span class="badge bad">stove on</span>' : '') +
    (h.unattendedSince ? '<span class="badge bad">unattended since ' + time(h.unattendedSince) + (h.unattendedRaised ? ' — alarm raised' : '') + '</span>' : '') +
    (h.setupMode ? '<span class="badge">set-up mode: ' + esc(h.ap) + '</span>' : '') +
    '<span style="flex:1"></span><small>' + esc(h.mac) + ' · ' + esc(h.sn) + '</small></div>' +
    '<div class="row">' + h.knobs.map((k, i) => knobHtml(h, k, i)).join('') + '</div>' +
    '<div class="row"><b>Motion sensor</b> <span class="badge ' + (m.active ? 'ok' : '') + '">' + (m.active ? 'somebody near' : 'nobody near') + '</span>' +
    '<small>last presence ' + time(m.last_active_time) + '</small>' +
    '<button data-motion="' + esc(h.mac) + '|1">Walk by</button><button data-motion="' + esc(h.mac) + '|0">Walk away</button>' +
    '<button data-sdrain="' + esc(h.mac) + '">Drain (battery ' + m.battery + '%)</button>' +
    '<button data-sconn="' + esc(h.mac) + '|' + (m.lost_conn ? 'restore' : 'drop') + '">' + (m.lost_conn ? 'Restore link' : 'Drop link') + '</button></div>' +
    '<div class="row"><button data-online="' + esc(h.mac) + '|' + (h.online ? '0' : '1') + '">' + (h.online ? 'Take hub offline' : 'Bring hub online') + '</button>' +
    (h.setupMode ? '' : '<button data-setupmode="' + esc(h.mac) + '">Put into set-up mode</button>') +
    (d ? '<button data-update="' + esc(h.mac) + '|' + (d.mandatory_update ? '0' : '1') + '">' + (d.mandatory_update ? 'Clear mandatory update' : 'Flag mandatory update') + '</button>' +
      '<small>alarm after ' + d.alert_interval + ' s' + (d.alert_disabled ? ' (off)' : '') + '</small>' : '') + '</div></div>';
}
function setupHtml(s) {
  const p = s.phone;
  return '<div class="row"><b>Phone</b> <span class="badge">' + (p.wifiEnabled ? 'WiFi ' + esc(p.ssid || 'not joined') : 'WiFi off') + '</span><small>' + esc(p.ipv4 || '') + '</small>' +
    '<button data-wifi="' + (p.wifiEnabled ? '0' : '1') + '">' + (p.wifiEnabled ? 'Switch WiFi off' : 'Switch WiFi on') + '</button></div>' +
    '<div class="row"><b>Set-up hub</b> <span class="badge">' + esc(s.setup.hub || 'none in set-up mode') + '</span>' +
    (s.setup.attempt ? '<small>last connect: ' + esc(s.setup.attempt.ssid) + ' (' + esc(s.setup.attempt.outcome) + ')</small>' : '') +
    '<button data-newsetup="1">New hub in set-up mode</button> behaviour: ' +
    ['normal', 'slow', 'silent', 'out-of-order'].map((m) => '<button data-mode="' + m + '"' + (s.setup.mode === m ? ' class="primary"' : '') + '>' + m + '</button>').join('') + '</div>' +
    '<div class="row"><b>Speakers</b> ' + s.speakers.map((sp) => '<button data-speaker="' + esc(sp._id) + '|' + (sp.online ? '0' : '1') + '">' + esc(sp.name) + ': ' + (sp.online ? 'online' : 'offline') + '</button>').join('') + '</div>';
}
const fmt = (list, f) => list.length ? list.slice(0, 30).map(f).join('\\n') : '—';
async function refresh() {
  const s = await (await fetch('/control/state')).json();
  $('clock').textContent = 'world time ' + time(s.now);
  $('accounts').textContent = 'Accounts: ' + s.accounts.map((a) => a.username).join(', ');
  $('hubs').innerHTML = s.hubs.map(hubHtml).join('<div style="height:14px"></div>');
  $('setup').innerHTML = setupHtml(s);
  const [outbox, pushes, calls, plays] = await Promise.all(['outbox', 'pushes', 'webhook-calls', 'plays'].map((p) => fetch('/control/' + p).then((r) => r.json())));
  $('outbox').textContent = fmt(outbox, (m) => time(m.at) + ' ' + m.service + ' → ' + m.to + ': ' + m.subject + (m.code ? ' [' + m.code + ']' : ''));
  $('pushes').textContent = fmt(pushes, (p) => time(p.at) + ' ' + p.username + ' (' + p.service + ' ' + p.token + '): ' + p.message);
  $('webhooks').textContent = fmt(calls, (c) => time(c.at) + ' ' + c.event_name + ' → ' + c.url + ' ' + (c.status ?? c.error ?? '…'));
  $('plays').textContent = fmt(plays, (p) => time(p.at) + ' "' + p.title + '" on ' + p.speakers.map((x) => x.name + (x.online ? '' : ' (offline)')).join(', '));
}
document.addEventListener('click', (e) => {
  const b = e.target.closest('button'); if (!b) return;
  const d = b.dataset; const v = (k) => d[k].split('|');
  if (d.knob) { const [mac, sn, to] = v('knob'); post('knob', { mac, sn, on: to === 'on' }); }
  else if (d.drain) { const [mac, sn] = v('drain'); post('battery', { mac, sn, level: 5 }); }
  else if (d.conn) { const [mac, sn, to] = v('conn'); post('connection', { mac, sn, lost: to === 'drop' }); }
  else if (d.motion) { const [mac, p] = v('motion'); post('motion', { mac, present: p === '1' }); }
  else if (d.sdrain) post('battery', { mac: d.sdrain, sensor: true, level: 5 });
  else if (d.sconn) { const [mac, to] = v('sconn'); post('connection', { mac, sensor: true, lost: to === 'drop' }); }
  else if (d.online) { const [mac, on] = v('online'); post('hub', { mac, online: on === '1' }); }
  else if (d.setupmode) post('setup-mode', { mac: d.setupmode });
  else if (d.newsetup) post('setup-mode', {});
  else if (d.mode) post('setup-hub', { mode: d.mode });
  else if (d.update) { const [mac, on] = v('update'); post('mandatory-update', { mac, on: on === '1', link: location.origin + '/site/store/hobwarden' }); }
  else if (d.speaker) { const [id, on] = v('speaker'); post('speaker', { id, online: on === '1' }); }
  else if (d.advance) post('clock/advance', { seconds: Number(d.advance) });
  else if (d.wifi) fetch('/phone/wifi/enabled', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ enabled: d.wifi === '1' }) }).then(refresh);
  else if (b.id === 'reset' && confirm('Reset the whole world to the demo seed?')) post('reset');
});
document.addEventListener('change', (e) => {
  const t = e.target; if (!t.dataset || !t.dataset.pos) return;
  const [mac, sn] = t.dataset.pos.split('|'); post('knob', { mac, sn, pos: Number(t.value) });
});
refresh(); setInterval(() => { if (!document.querySelector('input[type=range]:active')) refresh(); }, 1500);
</script></body></html>`;
}

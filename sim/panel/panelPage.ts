export function panelPage(clientUrl: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Hobwarden sim</title></head><body>
<iframe src="${clientUrl.replace(/"/g, '&quot;')}" width="390" height="844"></iframe></body></html>`;
}

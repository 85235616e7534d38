/*
 * Serves small fixed HTML pages and two PDF guides under `/site/`. Everything is decided at
 * registration: one route is added per entry of a table, and the PDFs are built up front, so
 * requests only send content that already exists and never touch the world.
 */
import type { FastifyInstance } from 'fastify';
import { simplePdf } from '../lib/pdf';
import { sendBinary } from '../lib/http';

/**
 * The title appears twice, in the tab and as the heading. Both arguments are inserted as they are,
 * so `body` has to be finished HTML, and a literal `<` or `&` must be written as an entity.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#23313f;background:#f6f4ef;line-height:1.5}
h1{font-size:22px;margin:0 0 12px}.note{color:#7a8591;font-size:13px;margin-top:32px}
.video{aspect-ratio:16/9;background:linear-gradient(135deg,#2d3e50,#e0703a);border-radius:12px;display:flex;align-items:center;justify-content:center;color:#fff;font-size:48px}
</style></head><body><h1>${title}</h1>${body}<p class="note">Stand-in page served by the local simulated world.</p></body></html>`;

/**
 * Each key is the path below `/site/` and each value is the title and the body markup. The key
 * `video/knob-battery`, for example, answers at `/site/video/knob-battery`. A key is also a
 * Fastify route pattern, so a colon or an asterisk in it would act as a parameter or wildcard.
 */
const PAGES: Record<string, [string, string]> = {
  'contact-us': [
    'Contact us',
    '<p>Write to support@hobwarden.example or call 1-800-555-0199, Monday to Friday, 9 am to 5 pm.</p>',
  ],
  privacy: [
    'Privacy notice and terms of use',
    '<p>We keep your e-mail address, your stoves and their usage to run the service and send you alerts. We never sell your data.</p><p>By using Hobwarden you agree to these terms.</p>',
  ],
  'store/hobwarden': [
    'Hobwarden in the app store',
    '<p>Hobwarden — the newest version is available. Update now to keep your stove safe.</p>',
  ],
  'store-zindle': [
    'Zindle talking speaker',
    '<p>The Zindle speaker plays your voice reminders when the stove is turned on, off or left unattended.</p>',
  ],
  'video/knob-battery': [
    'Replacing a knob battery',
    '<div class="video">▶</div><p>Twist the knob cap off, replace the CR2032 cell, twist it back.</p>',
  ],
  'video/motion-sensor-battery': [
    'Replacing the motion sensor battery',
    '<div class="video">▶</div><p>Slide the sensor off its bracket and open the back cover.</p>',
  ],
  'video/motion-sensor-pairing': [
    'Pairing the motion sensor',
    '<div class="video">▶</div><p>Hold the sensor button until its light blinks, then press the hub button once.</p>',
  ],
};

/** Stand-ins for the web pages, videos and guides the client links to in its local build. */
export function registerSite(app: FastifyInstance): void {
  // `title` and `body` are bound afresh in each round, so each handler keeps its own page.
  for (const [path, [title, body]] of Object.entries(PAGES)) {
    app.get(`/site/${path}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, body)),
    );
  }
  const guide = (lang: string) =>
    simplePdf(`Hobwarden set-up guide (${lang})`, [
      '1. Replace the stove knobs with the Hobwarden knobs.',
      '2. Mount the motion sensor near the stove.',
      '3. Plug in the hub and hold its button for ten seconds.',
      '4. Follow the steps in the Hobwarden app.',
    ]);
  // Built once here rather than per request; a failure in building them would therefore stop the
  // panel from starting.
  const pdfs = { en: guide('English'), zh: guide('Chinese') };
  app.get('/site/docs/hobwarden-setup-guide-en.pdf', async (_req, reply) =>
    sendBinary(reply, 'application/pdf', pdfs.en),
  );
  app.get('/site/docs/hobwarden-setup-guide-zh.pdf', async (_req, reply) =>
    sendBinary(reply, 'application/pdf', pdfs.zh),
  );
}

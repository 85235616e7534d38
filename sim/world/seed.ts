/*
 * Builds the complete starting state of a world: two accounts, four hubs, three stoves, weeks of
 * cooking history, the Chimelet side and the phone. `seedWorld` makes users and hubs first,
 * because each device copies its owner's id and its hub's serial, MAC and knob order, and
 * followers and history then refer to those. Times are counted back from `now`, and chance in the
 * history comes from a single seeded generator, so the order of its draws is part of the result.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { hashPassword } from '../lib/passwords';
import { newObjectId, seededRandom } from '../lib/ids';
import { seedHub } from './hubs';
import type { CookingSession, Device, Hub, User, WorldState } from './types';

// `growHistory` calls `.tz()`, which exists only after these plugins are loaded; the timezone
// plugin builds on utc.
dayjs.extend(utc);
dayjs.extend(timezone);

const DAY = 86_400_000;

/**
 * The demo stoves' zone. Its rules are the same in every zone-data version in use (the world's and
 * the browser's), so both put a use on the same day; Vancouver's changed in recent data.
 */
export const DEMO_ZONE = 'America/Los_Angeles';

/**
 * `seedWorld` copies these entries into each world, so changes there leave the constant alone. The
 * hubs and the phone start on `Maple-Home`, so that name must stay in step with them. Several
 * names and passwords hold characters such as `#`, `%`, `+` and `&`, which need escaping in a URL
 * or form body.
 */
export const HOME_NETWORKS = [
  { ssid: 'Maple-Home', rssi: -45, type: 3, password: 'maple-leaf-42' },
  { ssid: 'Maple-Home-5G', rssi: -61, type: 4, password: 'maple-leaf-42' },
  { ssid: 'Café & Bar #1 +50%', rssi: -67, type: 3, password: 'p&ss #+% wörd' },
  { ssid: '北极星 WiFi', rssi: -73, type: 3, password: '密码 1234' },
  { ssid: 'Neighbour Guest', rssi: -79, type: 7, password: '' },
];

/**
 * Accounts are 60 days old, older than the 50-day-old stoves they own.
 */
function makeUser(email: string, firstName: string, password: string, now: number): User {
  return {
    _id: newObjectId(),
    username: email,
    passwordHash: hashPassword(password),
    first_name: firstName,
    verified: true,
    mobile: null,
    sms: { enabled: false, onoff: false, unattended: false, locale: 'en-US' },
    policy_accepted_at: new Date(now - 30 * DAY).toISOString(),
    created: new Date(now - 60 * DAY).toISOString(),
  };
}

/**
 * The stove is tied to its hub by serial and MAC, and the layout starts in the hub's own knob
 * order. The city is the part after the slash, so `America/Los_Angeles` gives `Los Angeles`. The
 * creation date lies 50 days back; a history longer than that would begin before the stove
 * existed.
 */
function makeDevice(hub: Hub, owner: User, name: string, zone: string, now: number): Device {
  const created = new Date(now - 50 * DAY).toISOString();
  return {
    _id: newObjectId(),
    type: 'stove',
    sn: hub.sn,
    mac: hub.mac,
    name,
    owner: owner._id,
    created,
    updated: created,
    timezone: { id: zone, city: zone.split('/')[1]?.replace(/_/g, ' ') },
    locale: 'en-US',
    alert_disabled: false,
    alert_interval: 600,
    alert_duration: 60,
    alert_volume: 6,
    notifications: { onoff: true, unattended: true },
    metadata: { avatar: '', layout: hub.knobs.map((k) => k.sn) },
  };
}

/** Weeks of meals: breakfast, lunch and dinner at local hours, some skipped, a few left alone. */
function growHistory(
  hub: Hub,
  zone: string,
  now: number,
  rand: () => number,
  days: number,
): CookingSession[] {
  const out: CookingSession[] = [];
  const today = dayjs(now).tz(zone).startOf('day');
  // Hours are decimal and `spread` is the full width of the window. Dinner at 17.6 with a spread
  // of 1.8 starts between 16:42 and 18:30 and lasts 15 to 75 minutes, so it is over by 19:45. The
  // windows are far enough apart that meals of one day do not overlap.
  const meals = [
    { hour: 7.2, spread: 1.5, chance: 0.55, min: 5, max: 20 },
    { hour: 12.1, spread: 1, chance: 0.35, min: 8, max: 30 },
    { hour: 17.6, spread: 1.8, chance: 0.85, min: 15, max: 75 },
  ];
  // Counts down to yesterday, so sessions come out oldest first and none lies in the future.
  for (let d = days; d >= 1; d--) {
    // Each day's own midnight, so meals keep their wall-clock hours across a clock change.
    const midnight = today.subtract(d, 'day').valueOf();
    for (const meal of meals) {
      // A skipped meal uses one draw, a kept one four. Adding or moving a draw changes every
      // session after it for the same seed.
      if (rand() > meal.chance) continue;
      const start = midnight + (meal.hour + (rand() - 0.5) * meal.spread) * 3_600_000;
      const minutes = meal.min + rand() * (meal.max - meal.min);
      const end = start + minutes * 60_000;
      out.push({
        mac: hub.mac,
        start: Math.round(start),
        end: Math.round(end),
        unattended: rand() < 0.08 ? 1 : 0,
      });
    }
  }
  return out;
}

export function seedWorld(opts: { seed: number; now: number; demoPassword: string }): WorldState {
  const { now, demoPassword } = opts;
  // Feeds the history alone, first for the kitchen, then the cottage, then Grandma's stove.
  const rand = seededRandom(opts.seed);
  const iso = (t: number) => new Date(t).toISOString();

  const demo = makeUser('demo@hobwarden.test', 'Demo', demoPassword, now);
  demo.mobile = '+16045550123';
  demo.sms = { enabled: true, onoff: false, unattended: true, locale: 'en-US' };
  const rowan = makeUser('rowan@hobwarden.test', 'Rowan', demoPassword, now);

  const kitchen = seedHub(1, 4);
  const cottage = seedHub(2, 2);
  const grandma = seedHub(3, 4);
  // This hub gets no device and keeps the defaults of `seedHub`: offline, without WiFi, never
  // used.
  const boxed = seedHub(4, 4);
  for (const hub of [kitchen, cottage, grandma]) {
    // The last use ran for half an hour, from 26 to 25.5 hours ago. It is set directly and has no
    // matching entry made in the history.
    hub.online = true;
    hub.wifiSsid = 'Maple-Home';
    for (const k of hub.knobs) {
      k.updated = iso(now - 5 * 60_000);
      k.last_on_time = iso(now - 26 * 3_600_000);
      k.last_off_time = iso(now - 25.5 * 3_600_000);
    }
    hub.lastOnTime = iso(now - 26 * 3_600_000);
    hub.lastOffTime = iso(now - 25.5 * 3_600_000);
  }
  kitchen.motion.last_active_time = iso(now - 20 * 60_000);
  grandma.motion.last_active_time = iso(now - 3 * 3_600_000);
  // Odd ones out among regular values: this battery would otherwise be 72, and the cottage knob's
  // signal below -62.
  grandma.knobs[2]!.battery = 12;
  cottage.knobs[1]!.rssi = -84;

  const dKitchen = makeDevice(kitchen, demo, 'Kitchen', DEMO_ZONE, now);
  // The owner arranged the cooktop: back row first.
  dKitchen.metadata.layout = [
    kitchen.knobs[2]!.sn,
    kitchen.knobs[3]!.sn,
    kitchen.knobs[0]!.sn,
    kitchen.knobs[1]!.sn,
  ];
  const dCottage = makeDevice(cottage, demo, 'Lake Cottage', DEMO_ZONE, now);
  dCottage.alert_interval = 900;
  const dGrandma = makeDevice(grandma, rowan, "Grandma's Stove", 'Asia/Shanghai', now);
  dGrandma.locale = 'zh-CN';
  const devices = [dKitchen, dCottage, dGrandma];
  // The path contains the device's id, so it can only be filled in once the device exists.
  for (const d of devices) d.metadata.avatar = `/avatars/${d._id}?v=1`;

  // The cottage gets three weeks, of which the filter keeps about 40 percent. Its sessions are all
  // generated before the filter makes its draws, and both shift what Grandma's stove gets next.
  const history = [
    ...growHistory(kitchen, DEMO_ZONE, now, rand, 42),
    ...growHistory(cottage, DEMO_ZONE, now, rand, 21).filter(() => rand() < 0.4),
    ...growHistory(grandma, 'Asia/Shanghai', now, rand, 42),
  ];

  // Chimelet has its own user with its own id, but the shared name and hash let the demo password
  // work in both services.
  const chimeletDemo = { _id: newObjectId(), username: demo.username, passwordHash: demo.passwordHash };

  // The demo user owns two stoves and follows the third, which belongs to Rowan. The maps, sets
  // and lists are new on every call, so two worlds in one process share none of them.
  return {
    users: [demo, rowan],
    sessions: new Map(),
    validationCodes: [],
    resetCodes: [],
    outbox: [],
    hubs: [kitchen, cottage, grandma, boxed],
    devices,
    followers: [{ _id: newObjectId(), device_id: dGrandma._id, user_id: demo._id, enabled: true }],
    invitations: [],
    pushTokens: [],
    webhooks: [],
    history,
    avatars: new Map(),
    pushes: [],
    webhookCalls: [],
    chimelet: {
      users: [chimeletDemo],
      sessions: new Map(),
      pushTokens: [],
      resetCodes: [],
      speakers: [
        {
          _id: newObjectId(),
          user_id: chimeletDemo._id,
          name: 'Kitchen Zindle',
          avatar: '/avatars/speaker-kitchen.png',
          online: true,
        },
        {
          _id: newObjectId(),
          user_id: chimeletDemo._id,
          name: 'Living Room Zindle',
          avatar: '/avatars/placeholder.png',
          online: true,
        },
      ],
      messages: [],
      audio: new Map(),
      webhookTokens: [],
      plays: [],
    },
    phone: { wifiEnabled: true, ssid: 'Maple-Home', ipv4: '192.168.1.23', homeSsid: 'Maple-Home' },
    pushGatewayTokens: new Set(),
    setup: { mode: 'normal', attempt: null, requests: 0 },
    homeNetworks: HOME_NETWORKS.map((n) => ({ ...n })),
  };
}

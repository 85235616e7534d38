// Records as the services send them, for tests. Each factory gives a typical record; a test
// passes only the fields its case is about.
import type { Message, Speaker } from '../store/chimelet/records';
import type { Device, Follower, Knob, Webhook } from '../store/hobwarden/records';

/** A knob that is off, full enough and in reach. */
export function knobRecord(sn: string, extra: Partial<Knob> = {}): Knob {
  return { sn, on: false, pos: 0, battery: 90, rssi: -60, lost_conn: false, ...extra };
}

export interface DeviceExtra extends Partial<Device> {
  /** Followed through an invitation rather than owned. */
  shared?: boolean;
  /** Hidden by its follower (not shown on the home). */
  hidden?: boolean;
  /** The knobs, in the owner's arrangement (two by default). */
  knobs?: Knob[];
}

/** A stove (hub) record: owned and shown unless told, online, knobs off, nobody near. */
export function deviceRecord(id: string, extra: DeviceExtra = {}): Device {
  const { shared = false, hidden = false, knobs = [knobRecord('K1'), knobRecord('K2')], ...fields } = extra;
  return {
    _id: id,
    name: `Stove ${id}`,
    owner_username: 'owner@hobwarden.test',
    online: true,
    is_shared: shared,
    follower: { _id: shared ? `f-${id}` : null, enabled: !hidden },
    metadata: {
      avatar: `/avatars/${id}.png`,
      layout: knobs.flatMap((k) => (k.sn === undefined ? [] : [k.sn])),
    },
    state: { power_on: false, knobs, attendance: { active: false, lost_conn: false } },
    ...fields,
  };
}

export function followerRecord(id: string, extra: Partial<Follower> = {}): Follower {
  return { _id: id, username: `${id}@hobwarden.test`, ...extra };
}

export function webhookRecord(id: string, extra: Partial<Webhook> = {}): Webhook {
  return { _id: id, device_id: 'a', event_name: 'stove_on', url: `http://127.0.0.1/hooks/${id}`, ...extra };
}

/** A text-to-speech reminder message. */
export function messageRecord(id: string, extra: Partial<Message> = {}): Message {
  return {
    _id: id,
    title: 'stove_on',
    tag: 'stove',
    type: 'tts',
    text: 'The stove is on',
    voice: 'Joanna',
    duration: 3,
    audio_url: `http://127.0.0.1/audio/${id}.wav`,
    created: '2026-05-16T11:00:00Z',
    ...extra,
  };
}

export function speakerRecord(id: string, extra: Partial<Speaker> = {}): Speaker {
  return { _id: id, name: `Speaker ${id}`, avatar: `/avatars/${id}.png`, online: true, ...extra };
}

/*
 * Turns changes reported on the world's bus into outgoing traffic: socket messages, webhook calls
 * and push records. A `device` event leads only to an `events` message for the users canSee
 * admits. A `stove` event starts the matching webhooks first and then, if the stove's own settings
 * want it, notifies user by user. Both handlers find the stove by mac and do nothing when it is
 * unknown. Pushes and webhook calls are also appended to the world's state, and the function
 * attachAlerts returns ends both subscriptions.
 */
import type { Server as SocketServer } from 'socket.io';
import type { World } from '../world/world';
import type { Device, StoveEvent, User } from '../world/types';

const TEXTS: Record<StoveEvent, (name: string) => string> = {
  stove_on: (n) => `${n} was turned on`,
  stove_off: (n) => `${n} was turned off`,
  unattended: (n) => `${n} has been left on unattended`,
};

/** Webhook calls go to loopback addresses only: the sim never reaches past this machine. */
export function isLoopbackUrl(url: string): boolean {
  try {
    const { hostname } = new URL(url);
    return (
      hostname === '127.0.0.1' ||
      hostname === 'localhost' ||
      hostname === '[::1]' ||
      hostname.startsWith('127.')
    );
  } catch {
    // new URL throws on text that is not an absolute URL, and such text counts as not loopback.
    return false;
  }
}

/**
 * What the service does when something happens on a stove: `events` to everyone watching it,
 * and for on, off and unattended the webhooks, the pushes and the `notification` message.
 */
export function attachAlerts(
  world: World,
  io: SocketServer,
  canSee: (d: Device, u: User) => boolean,
): () => void {
  const { state } = world;

  const watchers = (device: Device) => state.users.filter((u) => canSee(device, u));

  const onDevice = (mac: string, kind: string) => {
    const device = state.devices.find((d) => d.mac === mac);
    if (!device) return;
    const message = { event: kind, device_id: device._id, mac, time: world.iso() };
    for (const user of watchers(device)) io.to(`user:${user._id}`).emit('events', message);
  };

  const onStove = (mac: string, event: StoveEvent) => {
    const device = state.devices.find((d) => d.mac === mac);
    if (!device) return;
    for (const hook of state.webhooks.filter(
      (w) => w.device_id === device._id && w.event_name === event && !w.disabled,
    )) {
      // Not awaited, so a slow listener, which may take up to five seconds, holds up neither the
      // other hooks nor the notifications.
      void callWebhook(hook.url, event, device);
    }
    // The stove's notification settings are read only after the webhooks have started, so
    // switching them off silences messages and pushes but not webhooks.
    const wanted = event === 'unattended' ? device.notifications.unattended : device.notifications.onoff;
    if (!wanted) return;
    const message = TEXTS[event](device.name);
    const data = { device_id: device._id, event_name: event, isTimerAlert: false };
    for (const user of watchers(device)) {
      const link = state.followers.find((f) => f.device_id === device._id && f.user_id === user._id);
      // Only an existing link with enabled false mutes a user; someone without a link, such as an
      // owner, is still notified.
      if (link && !link.enabled) continue;
      io.to(`notify:${user._id}`).emit('notification', { message, ...data });
      for (const record of state.pushTokens.filter((p) => p.user_id === user._id)) {
        const push = {
          at: world.iso(),
          username: user.username,
          token: record.token,
          service: record.service,
          message,
          data,
        };
        state.pushes.push(push);
        world.bus.emit('push', push);
      }
    }
  };

  async function callWebhook(url: string, event: StoveEvent, device: Device): Promise<void> {
    const body = {
      hub: device.mac,
      sn: device.sn,
      device_id: device._id,
      event,
      event_name: event,
      time: world.iso(),
    };
    const call: (typeof state.webhookCalls)[number] = {
      at: world.iso(),
      url,
      event_name: event,
      device_id: device._id,
      body,
    };
    // Logged before the request starts; status or error is filled into this same object later, so
    // a pending call has neither.
    state.webhookCalls.push(call);
    if (!isLoopbackUrl(url)) {
      call.error = 'not called: the sim only calls loopback addresses';
      return;
    }
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(5000),
      });
      call.status = res.status;
      await res.arrayBuffer().catch(() => undefined);
    } catch (err) {
      call.error = err instanceof Error ? err.message : String(err);
    }
  }

  world.bus.on('device', onDevice);
  world.bus.on('stove', onStove);
  return () => {
    world.bus.off('device', onDevice);
    world.bus.off('stove', onStove);
  };
}

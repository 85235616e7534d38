// Which message is each stove event's reminder, and which events are muted on the service.
import { recordList, reminderOf, type Message } from '../../store/chimelet/records';

export const STOVE_EVENT_ROWS = [
  { event: 'stove_on', label: '$audio_stove_on', reminder: '$audio_stove_on_reminder' },
  { event: 'stove_off', label: '$audio_stove_off', reminder: '$audio_stove_off_reminder' },
  { event: 'unattended', label: '$audio_stove_unattended', reminder: '$audio_stove_unattended_reminder' },
] as const;

export type StoveEventName = (typeof STOVE_EVENT_ROWS)[number]['event'];
export type EventFlags = Record<StoveEventName, boolean>;

const isEvent = (name: unknown): name is StoveEventName => STOVE_EVENT_ROWS.some((r) => r.event === name);

export function remindersOf(messages: unknown): Record<StoveEventName, Message | undefined> {
  return {
    stove_on: reminderOf(messages, 'stove_on'),
    stove_off: reminderOf(messages, 'stove_off'),
    unattended: reminderOf(messages, 'unattended'),
  };
}

/** An event is muted when any of its webhooks, on any hub, is disabled. */
export function mutedFlags(webhooks: unknown): EventFlags {
  const flags: EventFlags = { stove_on: false, stove_off: false, unattended: false };
  recordList<{ event_name?: unknown; disabled?: unknown }>(webhooks).forEach((hook) => {
    if (hook.disabled === true && isEvent(hook.event_name)) flags[hook.event_name] = true;
  });
  return flags;
}

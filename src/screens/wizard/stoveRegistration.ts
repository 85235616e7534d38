// What the stove-profile step sends to register the hub, and what it shows when that fails.
import { fieldOf, textField } from '../../records/readRecord';
import { lookupText } from '../../i18n/lookupText';

export const DEFAULT_STOVE_NAME = 'My Stove';
const HUB_IN_USE_STATUS = 409;

export interface StoveTimezone {
  id: string;
  city?: string;
}

/** The zone id and, when it has one, its second `/`-separated part as the city. */
export function stoveTimezone(id: string): StoveTimezone {
  const city = id.split('/')[1];
  return city === undefined ? { id } : { id, city };
}

/** A hub in use by another account has its own text; any other failure shows the service's message. */
export function registrationFailureMessage(error: unknown): string | undefined {
  if (Math.trunc(Number(fieldOf(error, 'status'))) === HUB_IN_USE_STATUS) {
    return lookupText('$add_stove_step4_error_hub_in_used');
  }
  const message = textField(fieldOf(error, 'data'), 'message');
  return message !== '' ? message : undefined;
}

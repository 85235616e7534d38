/*
 * Offers a list of time zone names and sends the pressed one to the service as the stove's zone.
 * The screen keeps no choice of its own: a press dispatches the update, and its outcome either
 * closes the screen or leaves it open with a message, ready for another press. Back leaves without
 * sending anything.
 */
import { useEffect } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateDevice } from '../../store/hobwarden/actions';
import { deviceName } from '../../store/hobwarden/records';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch } from '../../store/hooks';
import type { ScreenProps } from '../shell/navigation';
import { Divider, Row, SaveNotice, SettingsPage } from './SettingsList';
import { stoveParam } from './stoveParam';
import { TIMEZONE_NAMES } from './timezoneNames';
import { Header } from '../../ui/Header';

export function SettingsTimezoneScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);

  useEffect(() => trace('Enter SettingsTimezoneScreen'), []);

  // The screen closes once the service has taken the zone; a refusal keeps it open and says so.
  const { busy, told } = useWriteOutcome(WriteKeys.device(stove._id), (outcome) => {
    // Leaving waits for the 'done' outcome and not for the press, because a refusal could not be
    // told on a screen that had already closed.
    if (outcome.phase === 'done') navigation.back();
  });

  const choose = (id: string) => {
    // A second press while the first is unanswered is dropped, so two zones cannot be on their way
    // at once from this list.
    if (busy) return;
    // Carries just the zone, not the whole stove record. The id sent is the same string the row
    // shows.
    dispatch(updateDevice(stove._id, { timezone: { id } }));
  };

  return (
    <SettingsPage
      testID="timezone-screen"
      header={
        <Header
          title={lookupText('$setting_owner_timezone_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <SaveNotice text={told} testID="timezone-save-error" />
      <Divider />
      <Divider heading={lookupText('$setting_owner_timezone_select_timezone')} />
      {TIMEZONE_NAMES.map((id) => (
        <Row key={id} testID={`timezone-${id}`} text={id} onPress={() => choose(id)} />
      ))}
      <Divider />
    </SettingsPage>
  );
}

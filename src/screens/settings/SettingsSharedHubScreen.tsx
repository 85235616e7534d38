/*
 * Lets a follower choose whether a stove shared with them is displayed, and opens the stove's
 * profile. The switch moves at once and the update follows; if the outcome is not 'done', the
 * switch is set again from the follower link in the store. Hiding the stove that is currently
 * selected also clears the selection.
 */
import { useEffect, useState } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { deviceSelected, updateFollower } from '../../store/hobwarden/actions';
import { deviceFollowerLink, deviceName } from '../../store/hobwarden/records';
import { selectDeviceById, selectSelectedDeviceId } from '../../store/hobwarden/selectors';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../shell/navigation';
import { Divider, Row, SaveNotice, SettingsPage, SwitchRow } from './SettingsList';
import { stoveParam } from './stoveParam';
import { Header } from '../../ui/Header';

export function SettingsSharedHubScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);
  const selectedId = useAppSelector(selectSelectedDeviceId);
  // Read once, from the record passed in the route. A link without an `enabled` field counts as
  // off, since nothing but a literal true turns the switch on.
  const [display, setDisplay] = useState(deviceFollowerLink(stove).enabled === true);
  // The store's copy can be newer than the route's, so it is the one a failed switch falls back
  // to; the route's record serves when the store has none.
  const held = useAppSelector(selectDeviceById(stove._id));
  // Built from the same link id that `enableFollow` passes to `updateFollower`. The two must
  // agree, or the outcome of the write would not be heard here.
  const followerKey = WriteKeys.follower(String(deviceFollowerLink(stove)._id ?? ''));
  // A switch the service did not take goes back to what it holds, and the screen says so.
  const { told } = useWriteOutcome(followerKey, (outcome) => {
    if (outcome.phase !== 'done') setDisplay(deviceFollowerLink(held ?? stove).enabled === true);
  });

  useEffect(() => trace('Enter SettingsSharedHubScreen'), []);

  const enableFollow = (enabled: boolean) => {
    // Set before the dispatch so the switch answers the touch without waiting for the service.
    setDisplay(enabled);
    const followerId = deviceFollowerLink(stove)._id;
    if (typeof followerId === 'string') dispatch(updateFollower(followerId, enabled));
    // A hidden stove cannot stay the selected one.
    if (!enabled && stove._id === selectedId) dispatch(deviceSelected(null));
  };

  return (
    <SettingsPage
      testID="shared-hub-screen"
      header={
        <Header
          title={lookupText('$setting_others_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <SaveNotice text={told} testID="shared-hub-save-error" />
      <Divider />
      <SwitchRow
        testID="shared-hub-display"
        text={lookupText('$setting_others_button_display')}
        value={display}
        onValueChange={enableFollow}
      />
      <Divider />
      <Row
        testID="shared-hub-profile"
        text={lookupText('$setting_others_profile')}
        chevron
        onPress={() => navigation.navigate('EditStoveScreen', { stove })}
      />
      <Divider note={lookupText('$setting_others_note')} />
      <Divider />
    </SettingsPage>
  );
}

/*
 * Shows who follows one stove, and lets a follower be removed or a new one invited. The list is
 * fetched whenever the screen is shown, is kept in the store under the stove's id, and is drawn
 * from there. A removal goes through a confirmation and then to the service; the screen drops no
 * row by itself, so the rows change when the stored list does. Inviting happens on another screen,
 * which receives the current list for its duplicate check.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from '../../ui/icons/vector';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { deleteDeviceFollower, getDeviceFollowers } from '../../store/hobwarden/actions';
import { followerList, type Follower } from '../../store/hobwarden/records';
import { selectFollowers } from '../../store/hobwarden/selectors';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { showAlert } from '../../ui/dialogs/showAlert';
import { EmptyState } from '../../ui/EmptyState';
import type { ScreenProps } from '../shell/navigation';
import { Divider, PlusIcon, Row, SaveNotice, SettingsPage } from './SettingsList';
import { stoveParam } from './stoveParam';
import { useShown } from './useShown';
import { Header, HeaderButton } from '../../ui/Header';

/**
 * Drawn on a 24-unit grid but shown at 22, so the stroke of 2 comes out at about 1.8.
 */
function TrashIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 21 H17 L18 6 M10 10 V17 M14 10 V17"
        stroke={Colors.fire}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SettingsShareToScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);
  const followersByDevice = useAppSelector(selectFollowers);
  // Kept next to the parsed list because its raw form separates two cases: undefined means no list
  // yet and gives neither rows nor the empty state, while `[]` makes `nobody` true and shows the
  // empty state.
  const held: unknown = followersByDevice?.[stove._id];
  const followers = followerList(held);
  // Only a list that has come says that nobody follows: before it arrives, nothing is known.
  const nobody = Array.isArray(held) && followers.length === 0;
  // Shared by the header's plus button and the empty state's action. The followers go along as
  // they are at the press.
  const invite = () => navigation.navigate('SettingsShareToDetailScreen', { deviceId: stove._id, followers });
  const shown = useShown(route);
  // A removal the service refused is told; the rows are the list the service holds.
  const removal = useWriteOutcome(WriteKeys.unshare(stove._id));

  useEffect(() => {
    // The fetch depends on `shown` and not just on mounting, so coming back to a screen that
    // stayed mounted reads the list again and picks up a follower added meanwhile.
    if (!shown) return;
    trace('Enter SettingsShareToScreen');
    dispatch(getDeviceFollowers(stove._id));
  }, [shown, dispatch, stove._id]);

  // Nothing is sent until the confirming button is pressed. A follower without a username is named
  // by empty text in the question, but is still removed by its id.
  const stopSharing = (follower: Follower) =>
    showAlert({
      title: lookupText('$stop_sharing_confirmation_title'),
      message: lookupText('$stop_sharing_confirmation', { user: follower.username ?? '' }),
      buttons: [
        { text: lookupText('$dialog_btn_no'), style: 'cancel' },
        {
          text: lookupText('$dialog_btn_yes'),
          // The id comes from the row that was pressed, so a list that changes while the dialog is
          // open cannot redirect the removal to another follower.
          onPress: () => dispatch(deleteDeviceFollower(stove._id, follower._id)),
        },
      ],
      cancelable: true,
    });

  return (
    <SettingsPage
      testID="share-to-screen"
      header={
        <Header
          title={lookupText('$setting_owner_family_title')}
          onBack={navigation.back}
          right={
            <HeaderButton
              testID="share-to-add"
              label={lookupText('$setting_owner_family_add_subtitle')}
              onPress={invite}
            >
              <PlusIcon />
            </HeaderButton>
          }
        />
      }
    >
      <SaveNotice text={removal.told} testID="share-to-save-error" />
      <Divider />
      {nobody ? (
        <EmptyState
          testID="share-to-empty"
          picture={Images.logo}
          title={lookupText('$setting_family_empty_title')}
          note={lookupText('$setting_family_empty_note')}
          action={{
            title: lookupText('$setting_family_empty_action'),
            onPress: invite,
            testID: 'share-to-empty-invite',
          }}
        />
      ) : null}
      {followers.map((follower) => (
        <Row
          key={follower._id}
          testID={`follower-${follower._id}`}
          text={follower.username ?? ''}
          right={
            <Pressable
              testID={`follower-delete-${follower._id}`}
              accessibilityRole="button"
              accessibilityLabel={lookupText('$setting_delete_follower', { user: follower.username ?? '' })}
              hitSlop={10}
              style={styles.trash}
              disabled={removal.busy}
              aria-disabled={removal.busy}
              onPress={() => stopSharing(follower)}
            >
              <TrashIcon />
            </Pressable>
          }
        />
      ))}
      <Divider note={lookupText('$setting_owner_note4')} />
      <Divider />
    </SettingsPage>
  );
}

/**
 * With the 22-wide icon this padding gives a box of 30, and the button's `hitSlop` of 10 on every
 * side widens the touch area to about 50.
 */
const styles = StyleSheet.create({ trash: { padding: 4 } });

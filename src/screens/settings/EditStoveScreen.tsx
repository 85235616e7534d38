/*
 * Edits a stove's name and photo and closes itself once the service has taken both. Save checks
 * the name, marks in `pending` which writes are under way and dispatches them; each outcome comes
 * back through its own write key and clears its own mark. An effect watches the marks and goes
 * back when none is left and no error is shown. The stove from the route is a fixed snapshot for
 * the form, while `held` follows the store and supplies the name to restore after a failure.
 */
import { textOf } from '../../records/readRecord';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import type { PickedPhoto } from '../../platform/photos';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { updateAvatar, updateDevice } from '../../store/hobwarden/actions';
import { deviceAvatarUri, deviceName } from '../../store/hobwarden/records';
import { selectDeviceById } from '../../store/hobwarden/selectors';
import { failureText, useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys, type WriteOutcome } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { FormField } from '../../ui/form/FormField';
import { LIMITS, nameProblem } from '../../ui/form/inputRules';
import { Spinner } from '../../ui/form/Spinner';
import { SubmitButton } from '../../ui/form/SubmitButton';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { AccountFrame } from '../account/AccountFrame';
import type { ScreenProps } from '../shell/navigation';
import { stoveParam } from './stoveParam';
import { Picture } from '../../ui/picture/Picture';

/**
 * Size asked of the photo picker; the thumbnail on the screen has its own, smaller one.
 */
const PHOTO_SIZE = 200;
const THUMB = 140;

export function EditStoveScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { photos } = usePlatform();
  // Taken once: later refreshes of the device list do not overwrite what is being edited.
  const [stove] = useState(() => stoveParam(route));
  // A starting value only: after this the text belongs to the user until a failed name write puts
  // the stored name back.
  const [name, setName] = useState(() => deviceName(stove));
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [error, setError] = useState('');
  // The writes of this Save still on their way; the screen closes when all are taken.
  const [pending, setPending] = useState<{ name: boolean; photo: boolean } | null>(null);
  // The live record, which may be gone from the store; the snapshot then stands in for it.
  const held = useAppSelector(selectDeviceById(stove._id));

  // Makes the handler for one of the two writes, so a failure resets only its own field: a refused
  // photo leaves the name as typed, and a refused name leaves the picked photo for the next Save.
  const settled = (which: 'name' | 'photo') => (outcome: WriteOutcome) => {
    if (outcome.phase !== 'done') {
      // What the service holds comes back into the form, with why it did not change.
      setError(failureText(outcome));
      if (which === 'name') setName(deviceName(held ?? stove));
      else setPicked(null);
    }
    // Runs for success and failure alike, since either way the write is no longer on its way. With
    // no Save under way `pending` stays null, so an outcome that arrives then cannot close the
    // screen.
    setPending((p) => (p ? { ...p, [which]: false } : p));
  };
  const nameWrite = useWriteOutcome(WriteKeys.device(stove._id), settled('name'));
  const photoWrite = useWriteOutcome(WriteKeys.avatar(stove._id), settled('photo'));
  const busy = pending !== null && (pending.name || pending.photo);

  // Waits until both marks are false, then clears `pending` so that it acts once per Save. Saving
  // a name alone goes from name true, photo false to both false, and the screen goes back if
  // `error` is empty.
  useEffect(() => {
    if (pending && !pending.name && !pending.photo) {
      setPending(null);
      if (error === '') navigation.back();
    }
  }, [pending, error, navigation]);
  const avatar = deviceAvatarUri(stove);
  const owner = textOf(stove.owner_username) ?? '';

  useEffect(() => trace('Enter EditStoveScreen'), []);

  const choosePhoto = () => {
    photos.pickSquarePhoto(PHOTO_SIZE).then(
      (photo) => {
        // Null means the user picked nothing, and an earlier pick is then kept.
        if (photo) setPicked(photo);
      },
      (error: unknown) => trace('choosePhoto failed', String(error)),
    );
  };

  const saveConfig = () => {
    // The state guards against a second press while writes are pending, which would send the same
    // change twice.
    if (busy) return;
    // An empty string means the name is acceptable. Setting it in either case also wipes the
    // message of an earlier attempt, which would otherwise keep the screen from closing after a
    // good Save.
    const problem = nameProblem(name, LIMITS.stoveName, '$input_stove_name_blank');
    setError(problem);
    if (problem !== '') return;
    // The name goes as typed, changed or not; the photo only when one was picked.
    const photo = picked !== null && picked.data !== '';
    // Marked before the dispatches, so that an outcome finds its mark to clear. Without a photo to
    // send that mark starts false, and the name alone decides when the Save is over.
    setPending({ name: true, photo });
    dispatch(updateDevice(stove._id, { name }));
    if (photo) {
      dispatch(updateAvatar(stove._id, { contentType: picked.mime, encode: 'base64', image: picked.data }));
    }
  };

  // A fresh pick comes first, then the stove's own photo, then the neutral picture. Dropping
  // `picked` after a refusal therefore brings the old photo back.
  const source = picked ? { uri: picked.path } : avatar ? { uri: avatar } : Images.avatar;

  return (
    <AccountFrame
      testID="edit-stove-screen"
      topSpace={Metrics.doubleBaseMargin}
      title={lookupText('$setting_others_profile_title')}
      subtitle={owner}
      onBack={navigation.back}
    >
      <Pressable
        testID="edit-stove-photo"
        accessibilityRole="button"
        accessibilityLabel={lookupText('$setting_edit_photo')}
        onPress={choosePhoto}
        style={styles.photoButton}
      >
        <Picture testID="edit-stove-photo-image" source={source} style={styles.photo} />
      </Pressable>
      <ThemedText style={styles.label}>{lookupText('$setting_others_profile_name')}</ThemedText>
      <FormField
        testID="edit-stove-name"
        aria-label={lookupText('$setting_others_profile_name')}
        value={name}
        onChangeText={(text) => {
          // Typing also clears the message, as it was about the former text.
          setName(text);
          setError('');
        }}
        returnKeyType="done"
        invalid={error !== ''}
      />
      <ErrorLine testID="edit-stove-error" text={error} />
      <Spinner visible={busy || nameWrite.busy || photoWrite.busy} testID="edit-stove-busy" />
      <SubmitButton
        testID="edit-stove-save"
        title={lookupText('$setting_others_profile_button_save')}
        variants={['hobwarden', 'block']}
        style={styles.save}
        disabled={name === ''}
        busy={busy}
        onPress={saveConfig}
      />
    </AccountFrame>
  );
}

/**
 * Half of `THUMB` as the radius turns the square picture into a circle.
 */
const styles = StyleSheet.create({
  photoButton: { alignSelf: 'center', marginBottom: Metrics.doubleBaseMargin },
  photo: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.frost,
    borderWidth: 2,
    borderColor: Colors.snow,
  },
  label: { color: Colors.snow, marginTop: Metrics.baseMargin },
  save: { marginHorizontal: 0, marginTop: Metrics.doubleBaseMargin },
});

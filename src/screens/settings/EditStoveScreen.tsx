import { textOf } from '../../records/readRecord';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import type { PickedPhoto } from '../../platform/photos';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { updateAvatar, updateDevice } from '../../store/hobwarden/actions';
import { deviceAvatar, deviceName } from '../../store/hobwarden/records';
import { useAppDispatch } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedInput } from '../../theme/controls/ThemedInput';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { AccountFrame } from '../account/AccountFrame';
import type { ScreenProps } from '../shell/navigation';
import { stoveParam } from './stoveParam';

const PHOTO_SIZE = 200;
const THUMB = 140;

export function EditStoveScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { photos } = usePlatform();
  // Taken once: later refreshes of the device list do not overwrite what is being edited.
  const [stove] = useState(() => stoveParam(route));
  const [name, setName] = useState(() => deviceName(stove));
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const avatar = deviceAvatar(stove);
  const owner = textOf(stove.owner_username) ?? '';

  useEffect(() => trace('Enter EditStoveScreen'), []);

  const choosePhoto = () => {
    photos.pickSquarePhoto(PHOTO_SIZE).then(
      (photo) => {
        if (photo) setPicked(photo);
      },
      (error: unknown) => trace('choosePhoto failed', String(error)),
    );
  };

  const saveConfig = () => {
    // The name goes as typed, changed or not; the photo only when one was picked.
    dispatch(updateDevice(stove._id, { name }));
    if (picked && picked.data !== '') {
      dispatch(updateAvatar(stove._id, { contentType: picked.mime, encode: 'base64', image: picked.data }));
    }
    navigation.back();
  };

  const source = picked
    ? { uri: picked.path }
    : avatar
      ? { uri: `${config.serverBaseUrl}${avatar}` }
      : Images.avatar;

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
        <Image testID="edit-stove-photo-image" source={source} style={styles.photo} />
      </Pressable>
      <ThemedText style={styles.label}>{lookupText('$setting_others_profile_name')}</ThemedText>
      <ThemedInput
        testID="edit-stove-name"
        value={name}
        onChangeText={setName}
        autoCorrect={false}
        returnKeyType="done"
      />
      <ThemedButton
        testID="edit-stove-save"
        title={lookupText('$setting_others_profile_button_save')}
        variants={['hobwarden', 'block']}
        style={styles.save}
        disabled={name === ''}
        onPress={saveConfig}
      />
    </AccountFrame>
  );
}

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

/*
 * Lets a signed-in user enter the code sent by mail, ask for another one, or cancel by signing
 * out. Requests go out as store actions and their outcome comes back through selectors: pending
 * flags drive the busy state, a refusal opens an alert, and a sent code fills the confirmation
 * line. Only the typed text and whether a button was pressed are kept locally. The validation
 * outcome in the store outlives the screen, so it is cleared on opening, on closing and before
 * each new check.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { logout as chimeletLogout } from '../../store/chimelet/actions';
import {
  logout,
  sendUserValidationCode,
  unsetValidateUser,
  validateUser,
} from '../../store/hobwarden/actions';
import {
  selectFetching,
  selectUsername,
  selectValidating,
  selectValidationCodeSent,
  selectValidationRefused,
} from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { BackChevron } from '../../ui/BackChevron';
import { showAlert } from '../../ui/dialogs/showAlert';
import { FormField } from '../../ui/form/FormField';
import { TextLink } from '../../ui/form/TextLink';
import { BusyLayer } from '../../ui/form/Spinner';
import { AccountFrame } from './AccountFrame';
import { maskAddress } from './maskAddress';
import { useWhenTurnedOn } from './useWhenTurnedOn';
import { Picture } from '../../ui/picture/Picture';

// The product name under the logo of this screen is fixed, not a catalogue text.
const PRODUCT_TITLE = 'Hobwarden';

export function ValidateUserScreen() {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector(selectFetching);
  const validating = useAppSelector(selectValidating);
  const username = useAppSelector(selectUsername);
  const codeSent = useAppSelector(selectValidationCodeSent);
  const refused = useAppSelector(selectValidationRefused);

  // Stays undefined until the first edit; the field and the request both turn that into an empty
  // text.
  const [validationCode, setValidationCode] = useState<string | undefined>(undefined);
  // Set by Validate as well as by Re-send, and never reset while the screen is mounted.
  const [hasInteracted, setHasInteracted] = useState(false);

  // The clean-up matters as much as the first clear: without it, an error left behind here would
  // still be in the store for whatever reads it next.
  useEffect(() => {
    dispatch(unsetValidateUser());
    return () => {
      dispatch(unsetValidateUser());
    };
  }, [dispatch]);

  // Fires on the change from false to true only. A refusal already present at the first render is
  // taken as the starting value and opens nothing, even though the clear above runs after that
  // render.
  useWhenTurnedOn(refused, () => {
    showAlert({
      title: lookupText('$validate_user_error_title'),
      message: lookupText('$validate_user_error_body'),
      buttons: [{ text: lookupText('$dialog_btn_ok') }],
      cancelable: true,
    });
  });

  // Shared by the button and the keyboard's go key. Clearing comes first so that the old error is
  // gone before the request starts; a second refusal is then again a change from false to true and
  // opens the alert again.
  const validate = () => {
    trace('ValidateUserScreen validate');
    dispatch(unsetValidateUser());
    dispatch(validateUser(validationCode ?? ''));
    setHasInteracted(true);
  };
  const resend = () => {
    trace('ValidateUserScreen re-send');
    setHasInteracted(true);
    dispatch(sendUserValidationCode());
  };
  // Ends both sessions and does no navigation itself; leaving the screen has to follow from the
  // changed store state.
  const cancel = () => {
    dispatch(chimeletLogout());
    dispatch(logout());
  };

  // `codeSent` can also turn true for the code sent at sign-in, so it counts only after a press.
  // With no press, `false && true` leaves the confirmation empty.
  const sentAgain = hasInteracted && codeSent;
  const insets = useSafeAreaInsets();

  // Cancel comes after the busy layer because later siblings are drawn over earlier ones; swapped,
  // the layer would cover the button wherever they overlap. The safe-area insets are added to its
  // margins because it is positioned absolutely, outside the normal layout.
  const overlay = (
    <>
      {fetching || validating ? <BusyLayer testID="validate-busy" /> : null}
      <Pressable
        testID="validate-cancel"
        accessibilityRole="button"
        style={[
          styles.cancel,
          { top: Metrics.doubleBaseMargin + insets.top, left: Metrics.baseMargin + insets.left },
        ]}
        onPress={cancel}
      >
        <BackChevron size={20} />
        <ThemedText variants={['white', 'sizeRegular']}>{lookupText('$dialog_btn_cancel')}</ThemedText>
      </Pressable>
    </>
  );

  // JSX drops the line break between the instruction and the masked address, so the blank between
  // them has to come from the catalogue text. The confirmation element is rendered even when
  // empty, which keeps its place in the layout.
  return (
    <AccountFrame testID="validate-screen" topSpace={80} overlay={overlay} busy={fetching || validating}>
      <View style={styles.brand}>
        <Picture source={Images.logo} style={styles.logo} resizeMode="contain" />
        <ThemedText variants={['logo', 'sizeTitle', 'demibold']}>{PRODUCT_TITLE}</ThemedText>
      </View>
      <ThemedText
        testID="validate-instruction"
        variants={['white', 'sizeRegular']}
        style={styles.instruction}
      >
        {lookupText('$validate_user_instruction')}
        {maskAddress(username)}
      </ThemedText>
      <FormField
        testID="validate-code"
        value={validationCode ?? ''}
        onChangeText={setValidationCode}
        placeholder={lookupText('$validate_user_placeholder')}
        returnKeyType="go"
        onSubmitEditing={validate}
      />
      <ThemedButton
        testID="validate-submit"
        title={lookupText('$validate_user_validate')}
        variants={['hobwarden', 'block']}
        style={styles.button}
        onPress={validate}
      />
      <TextLink testID="validate-resend" style={styles.resend} onPress={resend}>
        <ThemedText variants={['white', 'underline', 'sizeMedium']}>
          {lookupText('$validate_user_resend_code')}
        </ThemedText>
      </TextLink>
      <ThemedText
        testID="validate-confirmation"
        variants={['white', 'sizeMedium']}
        style={styles.confirmation}
      >
        {sentAgain ? `✅ ${lookupText('$validate_user_resend_success_message')}` : ''}
      </ThemedText>
    </AccountFrame>
  );
}

/**
 * `minHeight` on the confirmation reserves its line, so nothing moves when the text appears. The
 * top and left of `cancel` are missing here because they depend on the insets known at render
 * time.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: Metrics.doubleBaseMargin },
  logo: { width: 120, height: 120, marginBottom: Metrics.baseMargin },
  instruction: { textAlign: 'center', marginBottom: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin },
  resend: { alignSelf: 'center', marginVertical: Metrics.smallMargin },
  confirmation: { textAlign: 'center', minHeight: 20 },
  cancel: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.touchTarget,
    paddingHorizontal: Metrics.smallMargin,
  },
});

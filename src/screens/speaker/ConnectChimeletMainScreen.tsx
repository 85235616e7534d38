// The voice reminders of one stove: one row per stove event, created, played, muted or deleted here.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { playAddress } from '../../platform/sound/playAddress';
import { trace } from '../../platform/trace/trace';
import { deleteMessage, linkReminders, logout } from '../../store/chimelet/actions';
import type { Message } from '../../store/chimelet/records';
import { selectChimeletMessages, selectChimeletUsername } from '../../store/chimelet/selectors';
import { muteWebhookEvent } from '../../store/hobwarden/actions';
import { selectDeviceNameById, selectWebhooks } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import type { RouteProps } from '../shell/navigation';
import { mutedFlags, remindersOf, STOVE_EVENT_ROWS, type EventFlags, type StoveEventName } from './reminders';
import { ChevronRight, PlayCircleIcon, TrashIcon } from './rowIcons';
import { SwipeRow } from './SwipeRow';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

/**
 * Used twice: as the width of one button in the styles and, times three, as the width the swipe
 * opens. Three buttons make 165, so adding or removing one means changing that factor as well.
 */
const BUTTON_WIDTH = 55;

/**
 * What a row needs to draw itself and report presses. The row dispatches nothing; the screen
 * supplies the handlers already bound to the event.
 */
interface EventRowProps {
  event: StoveEventName;
  label: string;
  /**
   * Shown when there is a reminder; without one, the offer to create a message takes its place.
   */
  reminderText: string;
  /**
   * Undefined means the event has no reminder yet, and this alone decides which of its two forms
   * the row takes.
   */
  reminder: Message | undefined;
  muted: boolean;
  onCreate(): void;
  onMute(): void;
  onPlay(): void;
  onDelete(): void;
}

/**
 * A row has two forms. Without a reminder it is a button that leads to recording, and the swipe is
 * disabled. With one, the press is disabled and the swipe uncovers mute, play and delete, so a tap
 * can't start a second message for the same event.
 */
function EventRow({
  event,
  label,
  reminderText,
  reminder,
  muted,
  onCreate,
  onMute,
  onPlay,
  onDelete,
}: EventRowProps) {
  const has = reminder !== undefined;
  // Open, the row keeps only the reminder's name beside its buttons: both words would not fit at 320.
  const [open, setOpen] = useState(false);
  // Built in both forms of the row, though the swipe that uncovers them is enabled just for a row
  // with a reminder. Mute is announced as a switch whose checked state means muted, so the picture
  // and the spoken state follow the same flag.
  const buttons = (
    <>
      <Pressable
        testID={`${event}-mute`}
        role="switch"
        aria-label={lookupText('$audio_mute')}
        aria-checked={muted}
        onPress={onMute}
        style={[styles.rowButton, styles.muteButton]}
      >
        <Picture
          testID={`${event}-mute-${muted ? 'mute' : 'unmute'}`}
          source={muted ? Images.mute : Images.unmute}
          style={styles.rowButtonPicture}
          resizeMode="contain"
        />
      </Pressable>
      <Pressable
        testID={`${event}-play`}
        accessibilityRole="button"
        accessibilityLabel={lookupText('$audio_play')}
        onPress={onPlay}
        style={[styles.rowButton, styles.playButton]}
      >
        <PlayCircleIcon />
      </Pressable>
      <Pressable
        testID={`${event}-delete`}
        accessibilityRole="button"
        accessibilityLabel={lookupText('$audio_delete')}
        onPress={onDelete}
        style={[styles.rowButton, styles.deleteButton]}
      >
        <TrashIcon />
      </Pressable>
    </>
  );
  // The accessibility role goes together with the disabled press: a row with a reminder isn't
  // announced as a button, and its chevron is gone too. At a width of 320 the open buttons take
  // 165 and leave 155, which is why the label is dropped while the row is open.
  return (
    <SwipeRow
      testID={`${event}-swipe`}
      enabled={has}
      buttons={buttons}
      buttonsWidth={BUTTON_WIDTH * 3}
      onOpenChange={setOpen}
    >
      <Pressable
        testID={`${event}-row`}
        accessibilityRole={has ? undefined : 'button'}
        disabled={has}
        onPress={onCreate}
        style={styles.row}
      >
        {open ? null : (
          <ThemedText variants={['demibold']} style={styles.rowLabel}>
            {label}
          </ThemedText>
        )}
        <View style={styles.rowRight}>
          <ThemedText
            testID={`${event}-status`}
            variants={has ? ['hobwardenDark', 'sizeMedium', 'demibold'] : ['darkgray', 'sizeMedium']}
            style={styles.rowStatus}
          >
            {has ? reminderText : lookupText('$audio_create_voice_message')}
          </ThemedText>
          {has ? null : <ChevronRight color={Colors.charcoal} />}
        </View>
      </Pressable>
    </SwipeRow>
  );
}

/**
 * Joins three sources by event name: the fixed list of rows, the reminders worked out from the
 * messages, and the local mute flags. Presses become store actions or a sound, and the rows change
 * when the store's message list or the local flags do.
 */
export function ConnectChimeletMainScreen({ route, navigation }: RouteProps<'ConnectChimeletMainScreen'>) {
  const insets = useSafeAreaInsets();
  const deviceId = route.params?.deviceId ?? '';
  const dispatch = useAppDispatch();
  const { sound } = usePlatform();
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  const username = useAppSelector(selectChimeletUsername);
  const messages = useAppSelector(selectChimeletMessages);
  const webhooks = useAppSelector(selectWebhooks);

  // Read from the service's records once, when shown; a press flips the local flag at once.
  const [muted, setMuted] = useState<EventFlags>(() => mutedFlags(webhooks));
  // Worked out again whenever the message list is replaced.
  const reminders = useMemo(() => remindersOf(messages), [messages]);

  // Every reminder shown here plays on this stove too: a hub without the webhook of a shown
  // reminder gets it.
  useEffect(() => {
    // An empty id means the route named no stove, so there is nothing to link. The effect runs
    // when the screen is shown and again if the id changes, not when the messages change.
    if (deviceId !== '') dispatch(linkReminders(deviceId));
  }, [deviceId, dispatch]);

  const mute = (event: StoveEventName) => {
    // Worked out once and used for both the local flag and the action, so the two can't disagree.
    // An event that sounds has false here, becomes true, and is sent as muted. The action carries
    // the event's name and no hub id.
    const next = !muted[event];
    setMuted({ ...muted, [event]: next });
    dispatch(muteWebhookEvent(event, next));
  };
  const play = (reminder: Message | undefined) => {
    // The address is checked at run time, as a service record may lack it or hold something else.
    // A missing reminder fails the same test, since its type is then undefined, and the press does
    // nothing.
    if (typeof reminder?.audio_url !== 'string' || reminder.audio_url === '') return;
    // Nothing waits for the sound or reports on it, so the row looks the same while a reminder
    // plays.
    void playAddress(sound, reminder.audio_url);
  };
  const remove = (event: StoveEventName, reminder: Message | undefined) => {
    // Deletion goes by the message's own id, so a record without a string id can't be deleted and
    // the press ends here. The event's name is used for the trace alone.
    if (typeof reminder?._id !== 'string') return;
    trace('ConnectChimeletMainScreen delete', event);
    // The event's webhooks go once the service has deleted the message (the deletion workflow
    // follows with them), so a refused deletion leaves the reminder whole.
    dispatch(deleteMessage(reminder._id));
  };

  // Back resets the navigation to the tab screen instead of going one step back, so it doesn't
  // return to the screen the user came through. In the rows, the reminder shown and the one given
  // to play and delete come from the same lookup, so a press acts on the reminder its row
  // displays.
  return (
    <View style={styles.root} testID="chimelet-main-screen">
      <Header
        title={lookupText('$setting_chimelet_title')}
        subtitle={stoveName}
        onBack={() => navigation.reset('TabScreen')}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: Metrics.doubleBaseMargin + insets.bottom }]}
      >
        <ThemedButton
          testID="chimelet-guide"
          title={lookupText('$audio_easy_setup_guide')}
          variants={['hobwardenDark', 'block']}
          style={styles.guide}
          onPress={() => navigation.navigate('ConnectChimeletWalkthroughScreen', { deviceId })}
        />
        <View style={styles.account}>
          <Picture source={Images.avatar} style={styles.avatar} resizeMode="contain" />
          <View style={styles.accountText}>
            <ThemedText
              testID="chimelet-username"
              variants={['demibold']}
              style={styles.dark}
              numberOfLines={1}
            >
              {username ?? ''}
            </ThemedText>
            <ThemedText variants={['darkgray', 'sizeMedium']}>
              {lookupText('$audio_set_up_voice_messages_to_play')}
            </ThemedText>
          </View>
        </View>
        <ThemedText variants={['darkgray', 'sizeMedium']} style={styles.instruction}>
          {lookupText('$audio_click_below_to_create')}
        </ThemedText>
        <View style={styles.rows}>
          {STOVE_EVENT_ROWS.map((row) => (
            <EventRow
              key={row.event}
              event={row.event}
              label={lookupText(row.label)}
              reminderText={lookupText(row.reminder)}
              reminder={reminders[row.event]}
              muted={muted[row.event]}
              onCreate={() =>
                navigation.navigate('ConnectChimeletCreateVoiceScreen', { event_name: row.event, deviceId })
              }
              onMute={() => mute(row.event)}
              onPlay={() => play(reminders[row.event])}
              onDelete={() => remove(row.event, reminders[row.event])}
            />
          ))}
        </View>
        <ThemedButton
          testID="chimelet-signout"
          title={lookupText('$audio_signout')}
          variants={['bordered', 'block']}
          style={styles.signout}
          onPress={() => dispatch(logout())}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The list has a top border and each row a bottom one, which gives single lines between rows. The
 * account text has a minimum width of zero so that a long user name is cut to its one line and
 * doesn't push the layout wider. Label and status may both shrink, which lets longer translations
 * wrap inside the row. The avatar's radius is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.silver },
  content: { paddingVertical: Metrics.doubleBaseMargin },
  guide: { marginBottom: Metrics.doubleBaseMargin },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.snow,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.frost,
  },
  avatar: {
    width: Metrics.images.medium,
    height: Metrics.images.medium,
    borderRadius: Metrics.images.medium / 2,
  },
  accountText: { flex: 1, minWidth: 0, marginLeft: Metrics.baseMargin },
  dark: { color: Colors.coal },
  instruction: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.doubleBaseMargin },
  rows: { borderTopWidth: 1, borderColor: Colors.frost },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.snow,
    borderBottomWidth: 1,
    borderColor: Colors.frost,
  },
  rowLabel: { color: Colors.coal, flexShrink: 1, marginRight: Metrics.baseMargin },
  rowRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowStatus: { textAlign: 'right', flexShrink: 1, marginRight: Metrics.smallMargin },
  rowButton: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  rowButtonPicture: { width: 28, height: 28 },
  muteButton: { backgroundColor: Colors.frost },
  playButton: { backgroundColor: Colors.header },
  deleteButton: { backgroundColor: Colors.fire },
  signout: { marginTop: Metrics.section },
});

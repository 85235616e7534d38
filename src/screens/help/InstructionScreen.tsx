/*
 * Shows one topic of the user guide as a scrolling page. The key in the route is checked and
 * turned into a topic, TopicPage sets out its parts in a fixed order, and parts the topic lacks
 * draw nothing. A link near the end navigates to this same screen with another key, which builds
 * the new topic and starts a fresh scroll view.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import type { RouteProps } from '../shell/navigation';
import { bodyForm, numberedItems } from './bodyForm';
import { GuideText } from './GuideText';
import { HelpFrame } from './HelpFrame';
import { buildTopic, isTopicKey, type Content, type Picture as GuidePictureSpec, type Topic } from './topics';
import { Picture } from '../../ui/picture/Picture';

/**
 * The width a picture takes where there is room; `maxWidth` narrows it on a smaller page. The
 * height comes from the picture's own entry and does not shrink along, so "contain" is what keeps
 * the whole image visible and undistorted.
 */
const PICTURE_WIDTH = 300;

/**
 * Accepts undefined so that TopicPage can pass both optional pictures without testing them first.
 */
function GuidePicture({ picture, testID }: { picture?: GuidePictureSpec; testID: string }) {
  if (picture === undefined) return null;
  return (
    <Picture
      testID={testID}
      source={Images[picture.image]}
      resizeMode="contain"
      style={[styles.picture, { height: picture.height }]}
    />
  );
}

/**
 * The layout is decided by bodyForm, not here. Item test ids count from 1 to agree with the
 * printed numbers: the first item is "instruction-item-1" and its text starts with "1. ".
 */
function Body({ content }: { content?: Content }) {
  if (content === undefined) return null;
  const body = bodyForm(content);
  if (body.form === 'paragraph')
    return <GuideText testID="instruction-body" parts={body.parts} style={styles.paragraph} />;
  return (
    <View testID="instruction-items">
      {body.items.map((parts, i) => (
        <GuideText key={i} testID={`instruction-item-${i + 1}`} parts={parts} style={styles.item} />
      ))}
    </View>
  );
}

/**
 * The order is header, top picture, body, bottom picture, sub-lists, note, link. Each sub-list
 * gets its own numberedItems call, so its numbers start again at 1. A sub-list with an empty
 * header shows its items alone, without the margins of a heading. A header or note that is a plain
 * string is wrapped in a one-element list, because GuideText takes parts. The link needs both its
 * target and its text; with one of them missing, nothing is drawn.
 */
function TopicPage({ topic, onLink }: { topic: Topic; onLink: () => void }) {
  return (
    <>
      <ThemedText
        variants={['demibold', 'sizeH5']}
        style={styles.header}
        accessibilityRole="header"
        testID="instruction-header"
      >
        {topic.header}
      </ThemedText>
      <GuidePicture picture={topic.topImage} testID="instruction-top-image" />
      <Body content={topic.content} />
      <GuidePicture picture={topic.bottomImage} testID="instruction-bottom-image" />
      {(topic.subContent ?? []).map((sub, i) => (
        <View key={i} testID={`instruction-sublist-${i}`}>
          {sub.header === '' ? null : (
            <GuideText
              bold
              parts={typeof sub.header === 'string' ? [sub.header] : sub.header}
              style={styles.subHeader}
            />
          )}
          {numberedItems(sub.content).map((parts, j) => (
            <GuideText key={j} parts={parts} style={styles.item} />
          ))}
        </View>
      ))}
      {topic.note === undefined ? null : (
        <GuideText
          testID="instruction-note"
          parts={typeof topic.note === 'string' ? [topic.note] : topic.note}
          style={styles.paragraph}
        />
      )}
      {topic.link !== undefined && topic.linkText !== undefined ? (
        <Pressable accessibilityRole="link" onPress={onLink} testID="instruction-link" hitSlop={8}>
          <ThemedText variants={['underline']} style={styles.link}>
            {topic.linkText}
          </ThemedText>
        </Pressable>
      ) : null}
      <View style={styles.endSpace} />
    </>
  );
}

/** One topic of the user guide, named by the `topic` parameter. */
export function InstructionScreen({ route, navigation }: RouteProps<'InstructionScreen'>) {
  // Undefined when the route has no parameters. An undefined or unknown key gives a null topic,
  // and the page then shows its header bar over an empty scroll view.
  const key = route.params?.topic;
  // Only the topic's key travels in the parameters: a link to another topic replaces the key, so
  // nothing of the topic before can linger in merged parameters.
  const topic = useMemo(() => (isTopicKey(key) ? buildTopic(key) : null), [key]);
  // Depends on the key, so following a link to another topic is traced again even though the
  // screen stays mounted.
  useEffect(() => trace('Enter InstructionScreen', key), [key]);

  return (
    <HelpFrame
      testID="instruction-screen"
      title={lookupText('$help_user_guide')}
      onBack={() => navigation.back()}
    >
      {/* Keyed by the topic, so a linked topic opens at its top. */}
      <ScrollView
        key={String(key)}
        contentContainerStyle={styles.content}
        testID={`instruction-${String(key)}`}
      >
        {topic === null ? null : (
          <TopicPage
            topic={topic}
            onLink={() => {
              // The test is repeated because the one in TopicPage narrows the type only there;
              // navigation needs a defined topic key.
              if (topic.link !== undefined) navigation.navigate('InstructionScreen', { topic: topic.link });
            }}
          />
        )}
      </ScrollView>
    </HelpFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.doubleBaseMargin },
  header: { color: Colors.coal, marginBottom: Metrics.baseMargin },
  picture: {
    width: PICTURE_WIDTH,
    maxWidth: '100%',
    alignSelf: 'center',
    marginVertical: Metrics.baseMargin,
  },
  paragraph: { marginBottom: Metrics.baseMargin },
  item: { marginBottom: Metrics.smallMargin },
  subHeader: { marginTop: Metrics.baseMargin, marginBottom: Metrics.smallMargin },
  link: { color: Colors.facebook, marginVertical: Metrics.baseMargin },
  endSpace: { height: 2 * Metrics.doubleSection },
});

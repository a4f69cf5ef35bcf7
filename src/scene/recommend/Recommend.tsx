/*
 * Shows the recommended scene templates as cards grouped by section and opens a follow-up screen
 * when a card's button is pressed. The sections come from a query hook; a press runs the item
 * through recommendTarget, whose route name picks the screen. The list can take its navigation
 * handle from context, or from a wrapping screen that passes one in. It keeps no state of its own,
 * so the loading, empty and filled views follow from the query result at each render.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components/EmptyView';
import { GradientButton } from '@/components/GradientButton';
import { type Picture, PictureView } from '@/components/Picture';
import { designWindowWidth, pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { HomeNavigationContext, type HomeStackNavigation } from '@/core/navigation/homeNavigation';
import type { RootScreenProps } from '@/core/navigation/types';

import { useRecommendSections } from '../queries';
import type { SceneViewProps } from '../sceneViewProps';
import { recommendTarget } from './recommendItems';

/**
 * The 40 covers the page's side padding of 16 twice plus 8 left between two cards. A change to
 * `styles.page` has to be matched here, or the second card of a row may wrap.
 */
const CARD_WIDTH = (designWindowWidth - pxTd(40)) / 2;

export interface RecommendCardProps {
  icon: Picture;
  name: string;
  description: string;
  buttonText?: string;
  onButtonPress: () => void;
  /**
   * Also the stem of the button's id: 'x' gives 'x.enable', and without it the button gets no id.
   */
  testID?: string;
}

export function RecommendCard({
  icon,
  name,
  description,
  buttonText = '启用',
  onButtonPress,
  testID,
}: RecommendCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <PictureView source={icon} width={pxTd(36)} height={pxTd(36)} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {description}
      </Text>
      <GradientButton
        title={buttonText}
        onPress={onButtonPress}
        height={pxTd(32)}
        testID={testID && `${testID}.enable`}
      />
    </View>
  );
}

/** The templates the platform recommends: "职场" (work mode) and "会议" (meeting mode). */
export function Recommend({
  navigation: own,
}: Partial<Pick<SceneViewProps, 'onEditStateChange'>> & {
  navigation?: Pick<HomeStackNavigation, 'navigate'>;
}) {
  // Inside the scene tab the home stack's handle; as a route of its own, the route's.
  const tab = useContext(HomeNavigationContext);
  // A handle passed in wins over the context's. With neither, the optional calls below turn a
  // press into a no-op.
  const navigation = own ?? tab;
  const { data: sections = [], isPending } = useRecommendSections();

  if (isPending) return <Text style={styles.loading}>加载中...</Text>;
  // Tests for sections, not cards: a section without items still draws its heading above an empty
  // row.
  if (sections.length === 0) return <EmptyView text="暂无推荐场景" testID="scene.recommend.empty" />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="scene.recommend.view">
      {sections.map((section) => (
        <View key={section.id} testID={`scene.recommend.section.${section.key}`}>
          <Text style={styles.section}>{section.type}</Text>
          <View style={styles.row}>
            {section.items.map((item, k) => (
              <RecommendCard
                key={item.id}
                icon={item.icon}
                name={item.name}
                description={item.description}
                onButtonPress={() => {
                  // Worked out at press time because recommendTarget deep-copies the template;
                  // each press hands the next screen a fresh copy.
                  const target = recommendTarget(item);
                  // Comparing the route also narrows the type of `params`. An item whose key is no
                  // known mode has no target, so its button leads nowhere.
                  if (target?.route === 'Workplace') navigation?.navigate('Workplace', target.params);
                  else if (target) navigation?.navigate('TriggerCondition', target.params);
                }}
                testID={`scene.recommend.${section.key}.${k}`}
              />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** The route of the same name: the recommended scenes on a page of their own. */
export function RecommendScreen({ navigation }: RootScreenProps<'Recommend'>) {
  return (
    <View style={styles.screen}>
      <Recommend navigation={navigation} />
    </View>
  );
}

/**
 * `space-between` puts a pair of cards at the two edges and leaves a lone last card on the left.
 * The description's `minHeight` keeps room under a short text, so neighbouring cards stay close in
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5', paddingTop: pxTd(44) },
  page: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(40) },
  loading: { marginTop: pxTd(40), textAlign: 'center', color: palette.textMuted, fontSize: 14 },
  section: {
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.textDark,
    marginTop: pxTd(16),
    marginBottom: pxTd(10),
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: pxTd(8) },
  card: {
    width: CARD_WIDTH,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: pxTd(12),
    gap: pxTd(8),
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: pxTd(8) },
  name: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.textDark },
  description: { fontSize: 12, color: palette.textMuted, minHeight: pxTd(32) },
});

/** A product's guide: its setup picture and "设备已开机", which opens the guided search. */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { GradientButton } from '@/components/GradientButton';
import { GradientNavBar, NavBar } from '@/components/headers';
import { designWindowWidth, pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';
import { loadOssFile } from '@/core/url/fileAddress';

export function DeviceAddFlow({ navigation, route }: RootScreenProps<'DeviceAddFlow'>) {
  const guide = route.params ?? {};
  const first =
    Array.isArray(guide.guideImgs) && typeof guide.guideImgs[0] === 'string'
      ? loadOssFile(guide.guideImgs[0])
      : '';
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!first) return;
    Image.getSize(
      first,
      (w, h) => setHeight(w > 0 ? (designWindowWidth * h) / w : 0),
      () => setHeight(0),
    );
  }, [first]);

  return (
    <View style={styles.page} testID="device.guide.screen">
      <GradientNavBar
        titleItem={() => (
          <NavBar
            headerTitle={guide.salesName ?? ''}
            headerColor={palette.textDark}
            navigation={navigation}
            testID="device.guide.header"
          />
        )}
      />
      <ScrollView style={styles.body}>
        {first && height > 0 ? (
          <Image source={{ uri: first }} style={{ width: designWindowWidth, height }} />
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title="设备已开机"
          onPress={() => navigation.navigate('DeviceAddSearch', { info: { ...guide } })}
          testID="device.guide.next.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  bottom: { padding: pxTd(15) },
});

export default DeviceAddFlow;

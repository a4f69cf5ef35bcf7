import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { errorText } from '@/core/errorText';
import {
  drawsUnderStatusBar,
  initialStatusBarHeight,
  readStatusBarHeight,
  statusBarHeightNow,
} from '@/native/statusBar';

import { palette } from './colors';
import { LeftAngleIcon, LeftArrowIcon } from './icons';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';
import { designWindowWidth as W, pxTd, pyTd } from './scale';

/** The part of a screen navigator the bars need. */
export interface BackNavigator {
  goBack(): void;
}

type Render = () => ReactNode;

export interface NavBarProps {
  /** The owning screen's navigator; the default back button calls its `goBack`. */
  navigation?: BackNavigator;
  leftImage?: Picture;
  headerTitle?: string;
  /** Title colour; white when absent or empty. */
  headerColor?: string;
  renderLeftArea?: Render;
  renderCenterArea?: Render;
  renderRightArea?: Render;
  navBarStyle?: StyleProp<ViewStyle>;
  borderBottomWidth?: number;
  borderColor?: string;
  testID?: string;
}

interface BarLayout {
  barHeight: number;
  areaWidths: [number, number, number];
  title: (props: NavBarProps) => ReactElement;
}

function TitleBar(props: NavBarProps, layout: BarLayout) {
  const { navigation, leftImage = LeftAngleIcon, renderLeftArea, renderCenterArea, renderRightArea } = props;
  const { navBarStyle, borderBottomWidth = 0, borderColor = '#ccc', testID = 'header.bar' } = props;
  const [leftW, centerW, rightW] = layout.areaWidths;
  return (
    <View
      style={[
        styles.bar,
        { height: layout.barHeight, borderBottomWidth, borderBottomColor: borderColor },
        navBarStyle,
      ]}
      testID={testID}
    >
      {renderLeftArea ? (
        <View style={{ width: leftW }}>{renderLeftArea()}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation?.goBack()}
          style={[styles.back, { width: leftW }]}
          testID={`${testID}.back.button`}
        >
          <PictureView source={leftImage} width={pxTd(10)} height={pxTd(16)} />
        </Pressable>
      )}
      {renderCenterArea ? (
        <View style={{ width: centerW }}>{renderCenterArea()}</View>
      ) : (
        <View style={[styles.center, { width: centerW }]}>{layout.title(props)}</View>
      )}
      <View style={{ width: rightW }}>{renderRightArea?.()}</View>
    </View>
  );
}

const navBarLayout: BarLayout = {
  barHeight: pyTd(34),
  areaWidths: [W / 4, W / 2, W / 4],
  title: ({ headerTitle = '', headerColor }) => (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { color: headerColor || palette.white }]}
    >
      {headerTitle}
    </Text>
  ),
};

const headerBarLayout: BarLayout = {
  barHeight: pyTd(44),
  areaWidths: [W / 3, W / 3, W / 3],
  title: ({ headerTitle = '' }) => <Text style={[styles.title, styles.darkTitle]}>{headerTitle}</Text>,
};

/** Three-area title bar (¼, ½, ¼ of the width) whose default left area goes back in the stack. */
export function NavBar(props: NavBarProps) {
  return TitleBar(props, navBarLayout);
}

/** The same bar in three equal thirds, taller, with a dark title that may wrap. */
export function HeaderBar(props: Omit<NavBarProps, 'headerColor'>) {
  return TitleBar(props, headerBarLayout);
}

export interface GradientNavBarProps {
  /** First gradient colour; white when absent or empty. */
  GradientStart?: string;
  GradientEnd?: string;
  leftItem?: Render;
  titleItem?: Render;
  rightItem?: Render;
  navBarStyle?: StyleProp<ViewStyle>;
  borderBottomWidth?: number;
  borderColor?: string;
  testID?: string;
}

/** A bar on a two-colour gradient that leaves room for the Android status bar, with three slots. */
export function GradientNavBar({
  GradientStart,
  GradientEnd,
  leftItem,
  titleItem,
  rightItem,
  navBarStyle,
  borderBottomWidth = 0,
  borderColor = '#ccc',
  testID = 'header.gradientBar',
}: GradientNavBarProps) {
  const statusBar = drawsUnderStatusBar ? statusBarHeightNow() : 0;
  const height = drawsUnderStatusBar ? statusBar + pyTd(50) : pyTd(50);
  return (
    <LinearGradient
      colors={[GradientStart || palette.white, GradientEnd || palette.white]}
      style={[{ height }, navBarStyle]}
      testID={testID}
    >
      <View
        style={[
          styles.gradientRow,
          drawsUnderStatusBar ? { top: pyTd(28), paddingTop: statusBar } : null,
          { borderBottomWidth, borderBottomColor: borderColor },
          navBarStyle,
        ]}
      >
        <View>{leftItem?.()}</View>
        <View>{titleItem?.()}</View>
        <View>{rightItem?.()}</View>
      </View>
    </LinearGradient>
  );
}

/** A header's back arrow, 24 points, read out as "返回". */
export function BackButton({
  onPress,
  style,
  image = LeftArrowIcon,
  testID,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  image?: Picture;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <PictureView source={image} width={pxTd(24)} height={pxTd(24)} />
    </Pressable>
  );
}

export interface PageHeaderProps {
  title?: string;
  /** A second line under the title, shown only when given. */
  subTitle?: string;
  backgroundColor?: string;
  showBackButton?: boolean;
  backButtonImage?: Picture;
  /** Called by the back button; without it the button does nothing. */
  onBackPress?: () => void;
  rightButton?: string;
  /** Wins over `rightButton`. */
  rightButtonImage?: Picture;
  /** What a screen reader says of the right button; an image button needs one ("添加"). */
  rightButtonLabel?: string;
  rightButtonStyle?: StyleProp<ViewStyle>;
  rightButtonTextStyle?: StyleProp<TextStyle>;
  onRightButtonPress?: () => void;
  /** Prefix of the header's test ids. */
  testID?: string;
}

/** A centred title (and optional subtitle) with a back button and an optional right button. */
export function PageHeader({
  title = '',
  subTitle,
  backgroundColor = 'transparent',
  showBackButton = true,
  backButtonImage = LeftArrowIcon,
  onBackPress,
  rightButton,
  rightButtonImage,
  rightButtonLabel,
  rightButtonStyle,
  rightButtonTextStyle,
  onRightButtonPress,
  testID = 'header.page',
}: PageHeaderProps) {
  const hasRight = rightButtonImage !== undefined || (rightButton !== undefined && rightButton !== '');
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <View style={styles.pageTitleBlock}>
        <Text numberOfLines={1} style={styles.pageTitle} testID={`${testID}.title`}>
          {title}
        </Text>
        {subTitle !== undefined ? (
          <Text numberOfLines={1} style={styles.pageSubTitle}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {showBackButton ? (
        <BackButton
          image={backButtonImage}
          onPress={onBackPress}
          style={styles.pageBack}
          testID={`${testID}.back.button`}
        />
      ) : null}
      {hasRight ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={rightButtonLabel ?? (rightButtonImage !== undefined ? '更多' : undefined)}
          onPress={onRightButtonPress}
          style={[styles.pageRight, rightButtonStyle]}
          testID={`${testID}.right.button`}
        >
          {rightButtonImage !== undefined ? (
            <PictureView source={rightButtonImage} width={pxTd(24)} height={pxTd(24)} />
          ) : (
            <Text style={[styles.pageRightText, rightButtonTextStyle]}>{rightButton}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/** An empty view as tall as the status bar; learns the real height once mounted. */
export function StatusBarSpacer({ bgColor }: { bgColor?: string }) {
  // Android knows the height at once; elsewhere the platform answers a moment later
  const [height, setHeight] = useState(() =>
    drawsUnderStatusBar ? statusBarHeightNow() : initialStatusBarHeight,
  );
  useEffect(() => {
    if (drawsUnderStatusBar) return;
    let live = true;
    readStatusBarHeight().then(
      (h) => live && setHeight(h),
      (e: unknown) => console.log('status bar height unavailable:', errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  return <View style={{ height, backgroundColor: bgColor }} testID="header.statusBarSpacer" />;
}

/** A plain container for whatever the screen's `statusBar` render function returns. */
export function StatusBarSlot({ statusBar }: { statusBar?: Render }) {
  return <View>{statusBar?.()}</View>;
}

const styles = StyleSheet.create({
  bar: { width: W, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { height: pyTd(34), justifyContent: 'center', paddingLeft: pxTd(21) },
  center: { height: pyTd(34), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  darkTitle: { color: '#343434' },
  gradientRow: {
    width: W,
    height: pyTd(50),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  page: { height: pxTd(44), paddingHorizontal: pxTd(16), justifyContent: 'center' },
  pageTitleBlock: { marginHorizontal: pxTd(60), alignItems: 'center', justifyContent: 'center' },
  pageTitle: {
    maxWidth: pxTd(200),
    fontFamily: 'PingFang SC',
    fontSize: pxTd(18),
    fontWeight: '500',
    color: palette.textDark,
  },
  pageSubTitle: {
    fontFamily: 'PingFang SC',
    fontSize: pxTd(12),
    fontWeight: '400',
    color: palette.textMuted,
  },
  pageBack: {
    position: 'absolute',
    left: pxTd(16),
    top: 0,
    width: pxTd(44),
    height: pxTd(44),
    justifyContent: 'center',
  },
  pageRight: { position: 'absolute', right: pxTd(16), top: 0, height: pxTd(44), justifyContent: 'center' },
  pageRightText: {
    fontFamily: 'PingFang SC',
    fontSize: pxTd(16),
    fontWeight: '400',
    color: palette.selection,
  },
});

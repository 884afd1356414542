import {
  BottomTabBar,
  Tabs,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from 'expo-router/js-tabs';
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { drawnSoon } from '../ui/drawnSoon';
import { Glyph, type GlyphName } from '../ui/Glyph';
import {
  barShadow,
  borders,
  elevation,
  fontSizes,
  fontWeights,
  lightTheme,
  radii,
  space,
  type Theme,
  themedStyles,
  useTheme,
} from '../ui/theme';
import { Text } from '../ui/Text';

/** Each tab is labelled by the catalogue's `tabs.<route>`. */
export interface TabSpec {
  route: 'index' | 'log' | 'history' | 'profile';
  focusedGlyph: GlyphName;
  glyph: GlyphName;
}

export const TABS: readonly TabSpec[] = [
  { route: 'index', focusedGlyph: 'grid', glyph: 'grid-outline' },
  { route: 'log', focusedGlyph: 'add-circle', glyph: 'add-circle-outline' },
  { route: 'history', focusedGlyph: 'analytics', glyph: 'analytics-outline' },
  { route: 'profile', focusedGlyph: 'person', glyph: 'person-outline' },
];

type ShellTranslate = TFunction<'shell'>;

const BAR_CONTENT_HEIGHT = 64;
const TAB_GLYPH_SIZE = 20;
const BAR_TOP_PADDING = 8;
const MIN_BOTTOM_SPACING = 8;

/** The bar grows by the home-indicator inset; without one it keeps a small margin. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const bottomSpacing = bottomInset > 0 ? bottomInset : MIN_BOTTOM_SPACING;
  return { height: BAR_CONTENT_HEIGHT + bottomSpacing, paddingBottom: bottomSpacing };
}

const barStyle = ({ colors }: Theme): ViewStyle => ({
  backgroundColor: colors.ground,
  borderColor: colors.ink,
  borderTopColor: colors.ink,
  borderTopWidth: borders.thick,
  paddingTop: BAR_TOP_PADDING,
  ...barShadow,
});

export function TabIcon({ tab, focused }: { tab: TabSpec; focused: boolean }) {
  const styles = useStyles();
  const { text, colors } = useTheme();
  const { t } = useTranslation('shell');
  // The glyph keeps the palette's tone; the label beside it is text and takes the readable one.
  const glyphTint = focused ? colors.ink : colors.muted;
  const tint = focused ? text.strong : text.muted;
  return (
    <View testID={focused ? 'tab-pill' : undefined} style={[styles.iconColumn, focused && styles.pill]}>
      <Glyph name={focused ? tab.focusedGlyph : tab.glyph} size={TAB_GLYPH_SIZE} color={glyphTint} />
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {t(`tabs.${tab.route}`)}
      </Text>
    </View>
  );
}

/**
 * A plain pressable with no ripple. The link address the navigator offers is left out: as an
 * anchor the browser would follow it and reload the page instead of switching tabs.
 */
export function TabButton({
  children,
  onPress,
  onLongPress,
  style,
  testID,
  'aria-label': accessibilityLabel,
  'aria-selected': selected,
  accessibilityLargeContentTitle,
  accessibilityShowsLargeContentViewer,
}: BottomTabBarButtonProps) {
  return (
    <Button
      // The navigator falls back to "button" on iOS; inside the bar's tab list a tab is a tab.
      role="tab"
      label={accessibilityLabel ?? ''}
      selected={selected ?? undefined}
      onPress={(event) => onPress?.(event)}
      onLongPress={onLongPress ?? undefined}
      pressedOpacity={1}
      style={style}
      testID={testID}
      accessibilityLargeContentTitle={accessibilityLargeContentTitle}
      accessibilityShowsLargeContentViewer={accessibilityShowsLargeContentViewer}
    >
      {children}
    </Button>
  );
}

const renderTabButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

export function tabScreenOptions(bottomInset: number, theme: Theme = lightTheme): BottomTabNavigationOptions {
  const { height, paddingBottom } = tabBarMetrics(bottomInset);
  const styles = useStyles.of(theme);
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarButton: renderTabButton,
    tabBarIconStyle: styles.iconArea,
    // A plain object, not a sheet entry: on the web the navigator's own inline border colour
    // would otherwise win over a class.
    tabBarStyle: { ...barStyle(theme), height, paddingBottom },
    sceneStyle: styles.scene,
    popToTopOnBlur: false,
  };
}

function tabOptions(tab: TabSpec, t: ShellTranslate): BottomTabNavigationOptions {
  const label = t(`tabs.${tab.route}`);
  return {
    title: label,
    // The navigator draws each icon twice to cross-fade; name the tab once, by its label.
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
  };
}

// The bar's first drawing follows the tab group's, an empty bar of its size in its place
// meanwhile (the splash covers both).
const useTabBarDrawnSoon = drawnSoon();
function TabBarDrawnSoon(props: BottomTabBarProps) {
  const theme = useTheme();
  if (useTabBarDrawnSoon()) return <BottomTabBar {...props} />;
  return <View style={[barStyle(theme), { height: tabBarMetrics(props.insets.bottom).height }]} />;
}
const renderTabBar = (props: BottomTabBarProps) => <TabBarDrawnSoon {...props} />;

export default function TabsLayout() {
  const { bottom } = useSafeAreaInsets();
  const theme = useTheme();
  const { t } = useTranslation('shell');
  const screenOptions = useMemo(() => tabScreenOptions(bottom, theme), [bottom, theme]);
  return (
    <Tabs screenOptions={screenOptions} tabBar={renderTabBar}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={tabOptions(tab, t)} />
      ))}
    </Tabs>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  scene: { backgroundColor: colors.ground },
  iconArea: { width: 'auto', height: '100%' },
  iconColumn: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[1.5],
    borderWidth: borders.thin,
    borderColor: 'transparent',
    borderRadius: radii.pill,
  },
  pill: {
    backgroundColor: colors.accent,
    borderColor: colors.ink,
    ...elevation(3),
  },
  label: { fontSize: fontSizes.xs, fontWeight: fontWeights.bold, marginTop: space[0.5] },
}));

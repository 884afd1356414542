import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

// The translator, which the app's store sets up; these tests draw without the store.
import { i18n } from '../i18n/i18n';
import { fontWeights, lightTheme, textTones } from '../ui/theme';
import TabsLayout, { TABS, TabButton, TabIcon, tabBarMetrics, tabScreenOptions } from './TabsLayout';

const { colors } = lightTheme;
const LABELS = { index: 'Dashboard', log: 'Log', history: 'History', profile: 'Profile' };

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../test/testDoubles').GlyphDouble);

describe('tab bar', () => {
  it.each([
    [0, 72, 8],
    [34, 98, 34],
  ])('with a bottom inset of %i is %i high with %i spacing below', (inset, height, paddingBottom) => {
    expect(tabBarMetrics(inset)).toEqual({ height, paddingBottom });
    const style = StyleSheet.flatten(tabScreenOptions(inset).tabBarStyle);
    expect(style).toMatchObject({ height, paddingBottom, paddingTop: 8, backgroundColor: colors.ground });
    expect(style).toMatchObject({ borderTopColor: colors.ink, borderTopWidth: 2.5 });
  });

  it('labels each tab inside the tab itself and puts no navigator header over the screen', async () => {
    renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': () => <Text>dashboard body</Text>,
        '(tabs)/log': () => null,
        '(tabs)/history': () => null,
        '(tabs)/profile': () => null,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('dashboard body')).toBeTruthy();
    for (const { route, glyph, focusedGlyph } of TABS) {
      const label = LABELS[route];
      // The navigator draws each icon twice to cross-fade: one label beside each copy of the
      // glyph, inside the tab, and none of the navigator's own.
      const tab = screen.getByRole('tab', { name: label });
      const hidden = { includeHiddenElements: true };
      const glyphs = within(tab).queryAllByTestId(new RegExp(`^glyph-(${glyph}|${focusedGlyph})$`), hidden);
      expect(glyphs.length).toBeGreaterThan(0);
      expect(screen.getAllByText(label, hidden)).toEqual(within(tab).getAllByText(label, hidden));
      expect(within(tab).getAllByText(label, hidden)).toHaveLength(glyphs.length);
    }
    // A navigator header would put the route's title above the screen.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws exactly one pill, on the focused tab, with the filled glyph', () => {
    render(
      <>
        {TABS.map((tab) => (
          <TabIcon key={tab.route} tab={tab} focused={tab.route === 'history'} />
        ))}
      </>,
    );
    const pills = screen.getAllByTestId('tab-pill');
    expect(pills).toHaveLength(1);
    expect(StyleSheet.flatten(pills[0].props.style)).toMatchObject({
      backgroundColor: colors.accent,
      borderColor: colors.ink,
      borderWidth: 1.5,
      borderRadius: 20,
    });
    expect(screen.getByTestId('glyph-analytics', { includeHiddenElements: true }).props.color).toBe(colors.ink);
    for (const glyph of ['grid-outline', 'add-circle-outline', 'person-outline']) {
      expect(screen.getByTestId(`glyph-${glyph}`, { includeHiddenElements: true }).props.color).toBe(colors.muted);
    }
    expect(StyleSheet.flatten(screen.getByText('Log').props.style).color).toBe(textTones.light.default.muted);
    expect(StyleSheet.flatten(screen.getByText('History').props.style)).toMatchObject({
      color: colors.ink,
      fontSize: 10,
      fontWeight: fontWeights.bold,
    });
  });

  it('is a plain pressable tab that keeps the navigator’s style and handlers', () => {
    const onPress = jest.fn();
    const style = { flex: 1 };
    render(
      <TabButton onPress={onPress} style={style} aria-label="Log" aria-selected android_ripple={{ borderless: true }}>
        <Text>Log</Text>
      </TabButton>,
    );
    const tab = screen.getByRole('tab', { name: 'Log' });
    expect(tab).toBeSelected();
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject(style);
  });
});

describe('tab bar in German', () => {
  afterEach(() => i18n.changeLanguage('en'));

  const renderTabs = () =>
    renderRouter(
      {
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': () => <Text>dashboard body</Text>,
        '(tabs)/log': () => <Text>log body</Text>,
        '(tabs)/history': () => null,
        '(tabs)/profile': () => null,
      },
      { initialUrl: '/' },
    );

  it('names and labels each tab in German, and its tabs still lead to their screens', async () => {
    await act(() => i18n.changeLanguage('de'));
    renderTabs();
    expect(await screen.findByText('dashboard body')).toBeTruthy();
    for (const label of ['Übersicht', 'Eintragen', 'Verlauf', 'Profil']) {
      expect(within(screen.getByRole('tab', { name: label })).getAllByText(label, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Eintragen' }));
    expect(await screen.findByText('log body')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Eintragen' })).toBeSelected();
  });

  it('relabels the tabs at once when the language changes while they show', async () => {
    renderTabs();
    expect(await screen.findByRole('tab', { name: 'History' })).toBeTruthy();
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByRole('tab', { name: 'Verlauf' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'History' })).toBeNull();
  });
});

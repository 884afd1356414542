/*
 * Renders the appearance choice inside AppearanceRoot with a real store and checks two links: the
 * stored choice marks a radio option, and pressing an option changes both the store and the
 * colours drawn. The device look is mocked as dark, so the System choice resolves to the dark
 * theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { AppearanceRoot } from '../../shell/AppearanceRoot';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { themes } from '../../ui/theme';
import { AppearanceSetting } from './AppearanceSetting';

// Without this mock the System cases would depend on whatever look the test environment reports.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark'));
afterEach(() => jest.restoreAllMocks());

function renderSetting(appearance = initialSettingsState.appearance) {
  return renderWithProviders(
    <AppearanceRoot>
      <AppearanceSetting />
    </AppearanceRoot>,
    { preloadedState: { settings: { ...initialSettingsState, appearance } } },
  );
}

/**
 * Reads the drawn background, so a test can compare it with a theme's surface colour.
 */
const optionGround = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;

describe('Appearance in Profile', () => {
  it('starts on System, drawn in the device look', () => {
    renderSetting();
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    expect(optionGround('Light')).toBe(themes.dark.default.colors.surface);
  });

  it.each([
    ['Light', 'light', themes.light.default.colors.surface],
    ['Dark', 'dark', themes.dark.default.colors.surface],
  ] as const)('%s is saved with the settings and redraws at once', (name, saved, surface) => {
    // Dark starts from light because System already draws dark here, and the press would then show
    // no change.
    const { store } = renderSetting(name === 'Dark' ? 'light' : 'system');
    fireEvent.press(screen.getByRole('radio', { name }));
    expect(store.getState().settings.appearance).toBe(saved);
    expect(screen.getByRole('radio', { name })).toBeChecked();
    expect(optionGround('System')).toBe(surface);
  });
});

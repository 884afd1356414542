import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text, type ColorSchemeName } from 'react-native';

import type { AppearanceChoice } from '../state/settings/appearance';
import { AppearanceProvider } from './look';
import { themes, useTheme } from './theme';

let device: ColorSchemeName = 'light';
let announce: (() => void) | null = null;

beforeEach(() => {
  device = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => device);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    announce = () => listener({ colorScheme: device });
    return { remove: () => (announce = null) };
  });
});

afterEach(() => jest.restoreAllMocks());

function Probe() {
  const theme = useTheme();
  return <Text style={{ color: theme.text.strong, backgroundColor: theme.colors.ground }}>{theme.look}</Text>;
}

const renderWith = (choice?: AppearanceChoice) =>
  render(choice ? <AppearanceProvider choice={choice}><Probe /></AppearanceProvider> : <Probe />);

describe('the look', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('chosen %s on a %s device is %s', (choice, onDevice, look) => {
    device = onDevice;
    renderWith(choice);
    expect(screen.getByText(look)).toHaveStyle({ color: themes[look].default.text.strong, backgroundColor: themes[look].default.colors.ground });
  });

  it('follows the device with no choice given, and its changes while the app runs', () => {
    renderWith();
    expect(screen.getByText('light')).toBeTruthy();
    device = 'dark';
    act(() => announce?.());
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('stays on a chosen look when the device changes', () => {
    renderWith('light');
    device = 'dark';
    act(() => announce?.());
    expect(screen.getByText('light')).toBeTruthy();
  });
});

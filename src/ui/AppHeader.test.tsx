import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { AppHeader } from './AppHeader';
import { space } from './theme';

it.each([0, 47])('starts below a top inset of %i and carries its action', (top) => {
  renderWithProviders(<AppHeader action={<Text>RESET</Text>} />, { insets: { top, bottom: 0 } });
  expect(screen.getByRole('header', { name: 'Tide Tally' })).toBeTruthy();
  expect(screen.getByText('RESET')).toBeTruthy();
  expect(screen.root).toHaveStyle({ paddingTop: top + space[3] });
});

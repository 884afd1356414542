import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, type ButtonRole } from './Button';

describe('Button', () => {
  it.each<[ButtonRole, 'checked' | 'selected']>([
    ['switch', 'checked'],
    ['radio', 'checked'],
    ['tab', 'selected'],
  ])('as a %s is found by its role and spoken name and tells its state', (role, state) => {
    const onPress = jest.fn();
    render(
      <Button role={role} label="07:30" {...{ [state]: true }} onPress={onPress}>
        <Text>07:30</Text>
      </Button>,
    );
    const control = screen.getByRole(role, { name: '07:30' });
    expect(control).toBe(screen.getByRole(role, { name: '07:30', [state]: true }));
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its label when it has no content of its own, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Save" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveTextContent('Save');
    rerender(<Button label="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { rollOverDay } from '../../state/hydration/hydrationSlice';
import { entry, onFakeClock, renderLog } from './logScreenTesting';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

// Local clock times; the suite runs under zones on both sides of UTC.
const local = (d: number, h: number, min: number, s = 0) => new Date(2026, 5, d, h, min, s);

const rows = () => screen.queryAllByRole('button', { name: /^Delete \d+ml/ }).map((row) => row.props.accessibilityLabel);

onFakeClock();

describe('today on the Log screen follows the local calendar day', () => {
  const lateLastNight = entry('late', 300, 'cup', local(9, 23, 55));

  it('no longer lists an entry from 23:55 once local midnight has passed', () => {
    const justAfterMidnight = local(10, 0, 5);
    jest.setSystemTime(justAfterMidnight);
    const earlyToday = entry('early', 200, 'bottle', local(10, 0, 1));
    renderLog({ logs: [earlyToday, lateLastNight], today: justAfterMidnight });
    expect(rows()).toEqual(['Delete 200ml Bottle log at 00:01']);
  });

  it('empties the list when the day rolls over on a screen left open', () => {
    const beforeMidnight = local(9, 23, 58);
    jest.setSystemTime(beforeMidnight);
    const { store } = renderLog({ logs: [lateLastNight], today: beforeMidnight });
    expect(rows()).toEqual(['Delete 300ml Cup log at 23:55']);

    jest.setSystemTime(local(10, 0, 2));
    act(() => {
      store.dispatch(rollOverDay());
    });

    expect(rows()).toEqual([]);
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
  });

  it('shows two entries of the same minute at the same time, the newer first', () => {
    const now = local(10, 9, 30);
    jest.setSystemTime(now);
    const logs = [entry('newer', 500, 'bottle', local(10, 9, 15, 40)), entry('older', 250, 'cup', local(10, 9, 15, 5))];
    renderLog({ logs, today: now });
    expect(rows()).toEqual(['Delete 500ml Bottle log at 09:15', 'Delete 250ml Cup log at 09:15']);
    expect(screen.getAllByText('09:15')).toHaveLength(2);
  });

  it('logs a new drink at the top with its local time of day', () => {
    const now = local(10, 7, 5);
    jest.setSystemTime(now);
    const earlier = entry('earlier', 250, 'cup', local(10, 6, 0));
    renderLog({ logs: [earlier], today: now });
    fireEvent.press(screen.getByRole('button', { name: 'Add 500ml Water' }));
    expect(rows()).toEqual(['Delete 500ml Bottle log at 07:05', 'Delete 250ml Cup log at 06:00']);
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateTime, Time, TimeAgo } from './Time';

const now = new Date(2021, 5, 15, 12, 0);
beforeAll(() => jest.useFakeTimers({ now }));
afterAll(() => jest.useRealTimers());

const twoHoursAgo = new Date(2021, 5, 15, 10, 0);
// The clock is decoration, hidden from assistive technology.
const clock = () => screen.queryByTestId('icon-time', { includeHiddenElements: true });
const rowStyle = () => StyleSheet.flatten(screen.root.props.style);

describe('Time', () => {
  it('shows the clock before a text cut to one line', () => {
    const text = 'a text far longer than the narrow row it is drawn in';
    render(<Time text={text} />);
    expect(clock()).not.toBeNull();
    expect(screen.getByText(text).props.numberOfLines).toBe(1);
  });

  it('leaves out the clock with noIcon and styles the row', () => {
    render(<Time text="now" noIcon style={{ marginTop: 7 }} />);
    expect(clock()).toBeNull();
    expect(rowStyle()).toMatchObject({ flexDirection: 'row', marginTop: 7 });
  });
});

describe('TimeAgo', () => {
  it('reads the distance followed by " ago", with the clock', () => {
    render(<TimeAgo time={twoHoursAgo} />);
    expect(screen.getByText('about 2 hours ago')).toBeTruthy();
    expect(clock()).not.toBeNull();
  });

  it('reads the compact distance with short, and passes on noIcon and style', () => {
    render(<TimeAgo time={twoHoursAgo} short noIcon style={{ marginTop: 7 }} />);
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(clock()).toBeNull();
    expect(rowStyle()).toMatchObject({ marginTop: 7 });
  });
});

describe('TimeAgo of a time ahead of the clock', () => {
  // The phone's clock may run behind the server's: a time ahead is never "ago" of anything.
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  it.each([
    ['30 seconds', 30 * SECOND, 'less than a minute ago', '0 seconds ago'],
    ['2 minutes', 2 * MINUTE, 'less than a minute ago', '0 seconds ago'],
    ['2 minutes and a second', 2 * MINUTE + SECOND, '15 Jun 12:02PM', '15 Jun 12:02PM'],
    ['5 minutes', 5 * MINUTE, '15 Jun 12:05PM', '15 Jun 12:05PM'],
    ['3 hours', 180 * MINUTE, '15 Jun 3:00PM', '15 Jun 3:00PM'],
    ['2 days', 48 * 60 * MINUTE, '17 Jun 12:00PM', '17 Jun 12:00PM'],
  ])('%s ahead (%i ms) reads %j', (_, ms, long, short) => {
    const time = new Date(now.getTime() + ms);
    render(<TimeAgo time={time} />);
    expect(screen.getByText(long)).toBeTruthy();
    render(<TimeAgo time={time} short noIcon />);
    expect(screen.getByText(short)).toBeTruthy();
  });
});

describe('DateTime', () => {
  it('shows the date and time of the day, with the clock', () => {
    render(<DateTime time={twoHoursAgo} />);
    expect(screen.getByText('15 Jun 10:00AM')).toBeTruthy();
    expect(clock()).not.toBeNull();
  });
});

describe('an invalid date', () => {
  it.each([
    ['TimeAgo', <TimeAgo key="long" time={new Date(NaN)} />],
    ['a short TimeAgo', <TimeAgo key="short" time={new Date(NaN)} short />],
    ['DateTime', <DateTime key="datetime" time={new Date(NaN)} />],
  ])('is shown by %s as a bare "-"', (_, element) => {
    render(element);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

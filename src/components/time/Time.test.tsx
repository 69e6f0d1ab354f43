import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateTime, Time, TimeAgo } from './Time';

const now = new Date(2021, 5, 15, 12, 0);
beforeAll(() => jest.useFakeTimers({ now }));
afterAll(() => jest.useRealTimers());

const twoHoursAgo = new Date(2021, 5, 15, 10, 0);
const clock = () => screen.queryByTestId('icon-time');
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

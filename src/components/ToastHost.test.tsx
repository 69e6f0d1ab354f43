import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../device/toast';
import { TOAST_DURATION_MS, ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost', () => {
  it('shows a toast for a moment, then nothing', () => {
    render(<ToastHost />);
    act(() => showToast('Email address copied!'));
    expect(screen.getByText('Email address copied!')).toBeTruthy();
    wait(TOAST_DURATION_MS);
    expect(screen.queryByText('Email address copied!')).toBeNull();
  });

  it.each([
    ['the same toast', 'Email address copied!'],
    ['another toast', 'Something else'],
  ])('shows %s again for the whole moment when it comes while one shows', (_, second) => {
    render(<ToastHost />);
    act(() => showToast('Email address copied!'));
    wait(TOAST_DURATION_MS - 500);
    act(() => showToast(second));
    wait(TOAST_DURATION_MS - 100);
    expect(screen.getByText(second)).toBeTruthy();
    wait(100);
    expect(screen.queryByText(second)).toBeNull();
  });
});

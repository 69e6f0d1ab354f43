import { showAlert } from '../device/alert';
import { showLeaderboardInfo } from './LeaderboardInfoButton';

jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));

describe('showLeaderboardInfo', () => {
  it.each([
    [{ title: 'Rules', message: 'Best five tops count.' }, 'Rules', 'Best five tops count.'],
    [{}, 'Hmm...', '🤷 This should not happen!'],
    [{ title: '', message: '' }, 'Hmm...', '🤷 This should not happen!'],
    [undefined, 'Hmm...', '🤷 This should not happen!'],
  ])('shows %j as an alert', (info, title, message) => {
    showLeaderboardInfo(info);
    expect(showAlert).toHaveBeenLastCalledWith(title, message);
  });
});

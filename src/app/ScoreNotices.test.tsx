import { act, screen } from '@testing-library/react-native';

import type { MemberPreview, MemberScoreEntry } from '../api/records';
import { memberPreviewKey } from '../queries/keys';
import { setCurrentComp } from '../state/globalSlice';
import { starMember } from '../state/membersSlice';
import { createAppStore } from '../state/store';
import { placeholderDetails, renderInComp } from '../test-utils';
import { ScoreNotices } from './ScoreNotices';

// The notices as the competition stack draws them, fed by answers put in its
// cache as the previews' requests would; the home is on top, so no request goes out.

const HOUR = 3_600_000;
const details = (startIn: number, endIn: number) => ({
  ...placeholderDetails,
  identifier: 'c',
  start_date: new Date(Date.now() + startIn),
  end_date: new Date(Date.now() + endIn),
  scorables: [{ identifier: 'c3', name: '3. Chalk Talk' }],
});
const RUNNING = details(-HOUR, HOUR);
const FINISHED = details(-2 * HOUR, -HOUR);

const top = (scorable: string): MemberScoreEntry => ({
  scorable,
  score: { nature: 'ftzb', raw: { r: 2, b: true } },
});
const preview = (identifier: string, name: string, recent: MemberScoreEntry[]): MemberPreview => ({
  member: { identifier, name },
  ranks: [],
  recent_scores: recent,
});

function renderNotices(comp = RUNNING) {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  store.dispatch(starMember('c', 'm1'));
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['Comp', 'Member'] }) };
  const view = renderInComp(<ScoreNotices navigation={navigation} homeShown />, {
    serverUrl: 'http://127.0.0.1:9',
    details: comp,
    store,
  });
  const answer = (data: MemberPreview) =>
    act(() => {
      view.queryClient.setQueryData(memberPreviewKey(data.member.identifier ?? ''), data);
    });
  return { ...view, navigation, answer };
}

// The region is there all along, empty until a notice comes.
const region = () => screen.getByTestId('score-toast');

describe('score notices in a competition', () => {
  it('tell of new scores one notice at a time, and open the member on a tap', async () => {
    const { answer, navigation, user } = renderNotices();
    answer(preview('m1', 'Élodie Martin', [top('c1')]));
    expect(region()).toHaveTextContent('');

    answer(preview('m1', 'Élodie Martin', [top('c3'), top('c1')]));
    expect(region()).toHaveTextContent('Élodie Martin: T+ on 3. Chalk Talk', { exact: false });
    // Another score while the notice is up joins it.
    answer(preview('m1', 'Élodie Martin', [top('c9'), top('c3'), top('c1')]));
    const grouped = 'Élodie Martin: T+ on 3. Chalk Talk, and 1 more new score';
    expect(region()).toHaveTextContent(grouped, { exact: false });

    await user.press(screen.getByRole('button', { name: /Open Élodie Martin$/ }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Member',
      { identifier: 'm1' },
      { merge: true, pop: true },
    );
    expect(region()).toHaveTextContent('');
  });

  it.each([
    ['a member who is not starred', RUNNING, 'm2'],
    ['a competition that is over', FINISHED, 'm1'],
  ])('say nothing of %s', (_, comp, member) => {
    const { answer } = renderNotices(comp);
    answer(preview(member, 'Łukasz Nowak', [top('c1')]));
    answer(preview(member, 'Łukasz Nowak', [top('c3'), top('c1')]));
    expect(region()).toHaveTextContent('');
  });
});

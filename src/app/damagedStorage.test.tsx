import { screen } from '@testing-library/react-native';

import { log } from '../lib/log';
import { setupTestServer } from '../testServer';
import { silenceLog, startApp } from '../test-utils';

const comp = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: new Date(Date.now() + 86_400_000).toISOString(),
  end_date: new Date(Date.now() + 2 * 86_400_000).toISOString(),
};
const server = setupTestServer((request) => ({
  body: request.url === '/v3/comps' ? [comp] : request.url?.endsWith('/details') ? comp : [],
}));
silenceLog();

const sound = {
  global: '{"lastComp":"c1"}',
  flags: '{"dismissed":{"STARRED_INTRO":1}}',
  members: '{"starred":{"c1":{"identifiers":["m1"]}}}',
};

describe('a start with a damaged stored key', () => {
  it.each([
    ['members', 'not JSON', '{"starred":'],
    ['members', 'of the wrong shape', '{"starred":{"c1":[1,null,{}]}}'],
    ['flags', 'not JSON', '\u0000'],
    ['flags', 'of the wrong shape', '[{"STARRED_INTRO":1}]'],
  ])('still reopens the last competition when %s is %s', async (key, _, text) => {
    const { store, rootRoutes } = await startApp(server.url, {
      stored: { ...sound, [key]: text },
    });
    expect(rootRoutes()).toEqual(['GlobalNav', 'CompNav']);
    await screen.findAllByText('Spring Bloc');
    // The other key keeps its data.
    const { flags, members } = store.getState();
    if (key === 'flags') expect(Object.keys(members.starred)).toEqual(['c1']);
    else expect(Object.keys(flags.dismissed)).toEqual(['STARRED_INTRO']);
  });

  it.each([
    ['not JSON', '{"lastComp":'],
    ['of the wrong shape', '{"lastComp":{"identifier":"c1"}}'],
    // No address or request path can hold a lone surrogate.
    ['a lone surrogate', '{"lastComp":"\\ud800x"}'],
    ['a dot segment', '{"lastComp":".."}'],
  ])('shows the list and keeps the favourites when the last competition is %s', async (_, text) => {
    const { store, rootRoutes } = await startApp(server.url, {
      stored: { ...sound, global: text },
    });
    await screen.findByText('COMING UP');
    expect(rootRoutes()).toEqual(['GlobalNav']);
    // Nothing was opened: a competition opened once stays the current one.
    expect(store.getState().global).toEqual({});
    expect(store.getState().members.starred).toEqual({ c1: { identifiers: ['m1'] } });
    // One warning, for the damaged key; a slow machine may add others of its own (a late answer).
    const aboutStored = jest
      .mocked(log.warn)
      .mock.calls.map(([message]) => message)
      .filter((message) => message.startsWith('Stored "'));
    expect(aboutStored).toEqual([expect.stringMatching(/^Stored "global" /)]);
    expect(log.error).not.toHaveBeenCalled();
  });
});

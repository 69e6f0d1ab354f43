import { screen } from '@testing-library/react-native';

import { HttpClient } from '../api/HttpClient';
import type { CompDetails } from '../api/records';
import { renderInComp, setupTestServer } from '../test-utils';
import { About } from './About';

const server = setupTestServer();

const details: CompDetails = {
  identifier: 'crimp city/2',
  name: 'Crimp City Classic',
  start_date: new Date(Date.now() + 86_400_000),
  end_date: new Date(Date.now() + 2 * 86_400_000),
  organiser: { identifier: 'o', name: 'Boulder Gym' },
  divisions: [],
  groups: [],
  scorables: [],
  leaderboards: [],
};

describe('About', () => {
  it("shows the competition's headline above its information", async () => {
    server.answer(() => ({
      body: {
        details: 'Bring your own chalk.',
        rego_mode: 0,
        fee_mode: 0,
        event_url: null,
        organiser: { identifier: 'o', name: 'Boulder Gym', facebook: null },
        start_date: details.start_date.toISOString(),
        end_date: details.end_date.toISOString(),
      },
    }));
    renderInComp(<About />, {
      serverUrl: server.url,
      comp: details.identifier,
      details,
      client: new HttpClient(server.url),
    });

    expect(screen.getByText('Crimp City Classic')).toBeTruthy();
    expect(await screen.findByText('Bring your own chalk.')).toBeTruthy();
    expect(server.requests).toEqual(['GET /v3/comps/crimp%20city%2F2/info']);
  });
});

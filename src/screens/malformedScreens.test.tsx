import { screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as fc from 'fast-check';
import type { IncomingMessage } from 'node:http';
import { Component, type ReactNode } from 'react';

import * as arb from '../api/arbitraries.test-utils';
import { fromServer } from '../api/fromServer.test-utils';
import { HttpClient } from '../api/HttpClient';
import type { CompDetails } from '../api/records';
import * as schemas from '../api/schemas';
import type { CompRouteName, CompStackParamList } from '../navigation/routes';
import { setCurrentComp } from '../state/globalSlice';
import { starMember } from '../state/membersSlice';
import { createAppStore } from '../state/store';
import {
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  startApp,
  type ScriptedAnswer,
} from '../test-utils';
import { compScreens } from './index';

// Each screen of a competition, drawn from a results server whose every
// answer has absent, null and mistyped fields: the screen draws what it
// reads, through every panel, and never throws.

const runner = arb.propertyRunner('screens');
silenceLog();
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

/** Everything the server answers for the competition "c1", as sent. */
const world = fc.record({
  comps: arb.compListAnswer,
  details: arb.openedCompDetails,
  info: arb.compInfo,
  rows: arb.rankingAnswer,
  activity: arb.activityAnswer,
  topScores: arb.topScoresAnswer,
  members: arb.membersAnswer,
  member: arb.member,
  preview: arb.memberPreview,
  ranks: arb.memberRanksAnswer,
  scores: arb.memberScoresAnswer,
});
type World = typeof world extends fc.Arbitrary<infer T> ? T : never;

let served: World | undefined;
function answer(request: IncomingMessage): ScriptedAnswer {
  const path = (request.url ?? '').split('?')[0];
  if (!served) return { status: 404 };
  const routes: [RegExp, unknown][] = [
    [/\/v3\/comps$/, served.comps],
    [/\/comps\/c1\/details$/, served.details],
    [/\/comps\/c1\/info$/, served.info],
    [/\/leaderboards\/[^/]+\/rows$/, served.rows],
    [/\/rankings\/[^/]+$/, served.rows],
    [/\/scores\/recent$/, served.activity],
    [/\/scores\/top$/, served.topScores],
    [/\/members\/[^/]+\/preview$/, served.preview],
    [/\/members\/[^/]+\/ranks$/, served.ranks],
    [/\/members\/[^/]+\/(recent_)?scores$/, served.scores],
    [/\/members\/[^/]+$/, served.member],
    [/\/members$/, served.members],
  ];
  const found = routes.find(([pattern]) => pattern.test(path));
  return found ? { body: found[1] ?? null } : { status: 404 };
}
const server = setupTestServer(answer);

/** Catches what a screen throws while drawing, so that the property can report it. */
class Catch extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const Stack = createNativeStackNavigator<CompStackParamList>();

/** The first climb and leaderboard the details hold, for the screens opened on one. */
function paramsFor(name: CompRouteName, details: CompDetails) {
  if (name === 'Member' || name === 'Comp') return { identifier: name === 'Comp' ? 'c1' : 'm1' };
  if (name === 'Route') return { scorableIdentifier: details.scorables[0]?.identifier ?? 's1' };
  return undefined;
}

/** Draws the screen `name` for the served world until every request is answered and drawn. */
async function drawScreen(name: CompRouteName, drawn: World): Promise<void> {
  served = JSON.parse(JSON.stringify(drawn)) as World;
  let details: CompDetails;
  try {
    details = fromServer(schemas.compDetailsSchema, served.details);
  } catch {
    // Details of the wrong kind never open a competition: the home leads back to the list.
    return;
  }
  const store = createAppStore();
  store.dispatch(setCurrentComp('c1'));
  store.dispatch(starMember('c1', 'm1'));
  const errors: unknown[] = [];
  const view = renderInComp(
    <Catch onError={(error) => errors.push(error)}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name={name}
            component={compScreens[name] as never}
            initialParams={paramsFor(name, details) as never}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Catch>,
    {
      serverUrl: server.url,
      comp: 'c1',
      // The home loads the details itself; the other screens find them loaded.
      details: name === 'Comp' ? undefined : details,
      store,
      client: new HttpClient(server.url),
    },
  );
  await settle(server);
  view.unmount();
  view.queryClient.clear();
  view.appQueryClient.clear();
  if (errors.length > 0) throw errors[0];
  const [complaint] = jest.mocked(console.error).mock.calls;
  if (complaint) throw new Error(`React complained: ${String(complaint[0])}`);
}

const names = Object.keys(compScreens) as CompRouteName[];
/** Each property draws whole screens 25 times: some seconds, more on a busy machine. */
const PROPERTY_TIMEOUT_MS = 60_000;

describe('screens drawn from malformed answers', () => {
  it.each(names)(
    '%s draws any answers',
    async (name) => {
      await runner.checkAsync(
        fc.asyncProperty(world, async (drawn) => {
          jest.mocked(console.error).mockClear();
          await drawScreen(name, drawn);
        }),
        25,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'the list of competitions draws any answer',
    async () => {
      await runner.checkAsync(
        fc.asyncProperty(world, async (drawn) => {
          served = JSON.parse(JSON.stringify(drawn)) as World;
          jest.mocked(console.error).mockClear();
          const view = await startApp(server.url);
          await settle(server);
          // The app's crash view would catch a throw: it must not show.
          expect(screen.queryByText('😰 Something went wrong.')).not.toBeOnTheScreen();
          view.unmount();
          const [complaint] = jest.mocked(console.error).mock.calls;
          if (complaint) throw new Error(`React complained: ${String(complaint[0])}`);
        }),
        25,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

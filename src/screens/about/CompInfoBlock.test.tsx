/*
 * Renders the competition info block against a scripted server and checks which lines, links and
 * details it draws for complete, partial and malformed records. Most tests script one answer
 * through `info`, render, wait for a text that proves the answer was applied, and then compare the
 * line identifiers in order. The rest cover failures, a competition switched while its request is
 * under way, and a connection that drops and returns. Those last tests steer two things
 * separately: whether requests get through, and what the query library believes about the network.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { API_ROOT, HttpClient } from '../../api/HttpClient';
import { facebookPagePrefix } from '../../lib/config';
import { log } from '../../lib/log';
import { gate, renderWithProviders, settle, setupTestServer } from '../../test-utils';
import { CompInfoBlock } from './CompInfoBlock';

const server = setupTestServer();
// Failures are expected in several tests, so the warning is muted but can still be asserted on,
// and links are recorded and not opened.
beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts the real functions back, so the next test's spies start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts from now in days of 86,400,000 ms: `days(-1)` is this time yesterday, `days(3)` three
 * days ahead.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();

/** A competition that starts in three days, with free entry, an event page and a Facebook page. */
const info = (changes: Record<string, unknown> = {}) => ({
  details: '\n\n  Bring your own chalk.\n\nFinals at 7pm.  \n\n',
  rego_mode: 1,
  fee_mode: 0,
  event_url: 'https://www.example.com/events/3',
  organiser: { identifier: 'o', name: 'Boulder Gym', avatar: null, facebook: 'BoulderGym' },
  start_date: days(3),
  end_date: days(4),
  ...changes,
});

const FREE = 'Free with regular entry';
const FEE = "'Requires participation a fee'";
const EVENT = 'Visit competition page';

function renderBlock(compIdentifier = 'c1', client = new HttpClient(server.url)) {
  return renderWithProviders(<CompInfoBlock compIdentifier={compIdentifier} />, { client });
}

/**
 * The identifiers of the drawn lines from top to bottom, so comparing the array checks order as
 * well as presence.
 */
const lines = () => screen.queryAllByTestId(/^info-/).map((line) => line.props.testID);
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

/** Lets the answer to the last request arrive and be applied, if it is going to be. */

/** The block shown for one competition, then, after "Next", for another. */
function SwitchingBlock() {
  // Changing this state hands a new identifier to the block that is already mounted, which a
  // second render of the tree would not exercise.
  const [compIdentifier, setCompIdentifier] = useState('first');
  return (
    <>
      <Pressable onPress={() => setCompIdentifier('second')}>
        <Text>Next</Text>
      </Pressable>
      <CompInfoBlock compIdentifier={compIdentifier} />
    </>
  );
}

describe('CompInfoBlock', () => {
  it('shows a spinner, then the lines in order and the details trimmed and whole', async () => {
    server.answer(() => ({ body: info() }));
    renderBlock('c1');
    expect(spinnerShown()).toBe(true);

    await screen.findByText('DETAILS');
    expect(spinnerShown()).toBe(false);
    expect(server.requests).toEqual(['GET /v3/comps/c1/info']);
    expect(lines()).toEqual(['info-fee', 'info-event', 'info-organiser']);
    expect(screen.getByText(FREE)).toBeTruthy();
    expect(screen.getByText('Free').props.style).toEqual(
      expect.objectContaining({ color: '#188933' }),
    );
    // The blank line between the two sentences stays; only the white space around the whole text
    // goes.
    const details = screen.getByText('Bring your own chalk.\n\nFinals at 7pm.');
    // No line limit is set, so long details are not cut off.
    expect(details.props.numberOfLines).toBeUndefined();
  });

  // Each row lays its changes over the complete record and names the lines that remain. For
  // example, dates of `days(-2)` and `days(-1)` drop only the fee line, because the event and
  // organiser lines do not depend on the dates.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['free entry before the end', {}, ['info-fee', 'info-event', 'info-organiser']],
    ['a fee before the end', { fee_mode: 2 }, ['info-fee', 'info-event', 'info-organiser']],
    [
      'a finished competition',
      { start_date: days(-2), end_date: days(-1) },
      ['info-event', 'info-organiser'],
    ],
    ['another registration mode', { rego_mode: 0, fee_mode: 0 }, ['info-event', 'info-organiser']],
    ['a registration mode sent as a text', { rego_mode: '1' }, ['info-event', 'info-organiser']],
    ['an empty event page', { event_url: '' }, ['info-fee', 'info-organiser']],
    ['no event page', { event_url: null }, ['info-fee', 'info-organiser']],
    [
      'a script as event page',
      { event_url: 'javascript:alert(1)' },
      ['info-fee', 'info-organiser'],
    ],
    ['a relative event page', { event_url: '/events/3' }, ['info-fee', 'info-organiser']],
    ['an event page that is no text', { event_url: 42 }, ['info-fee', 'info-organiser']],
    [
      'an organiser without page',
      { organiser: { name: 'Boulder Gym', facebook: '' } },
      ['info-fee', 'info-event'],
    ],
    [
      'a page that is no text',
      { organiser: { name: 'Boulder Gym', facebook: 12 } },
      ['info-fee', 'info-event'],
    ],
    ['no organiser', { organiser: undefined }, ['info-fee', 'info-event']],
    ['an organiser that is no record', { organiser: 'Boulder Gym' }, ['info-fee', 'info-event']],
    ['no line at all', { rego_mode: 0, event_url: null, organiser: { name: 'Boulder Gym' } }, []],
  ])('with %s', async (_, changes, expected) => {
    server.answer(() => ({ body: info(changes) }));
    renderBlock();
    // The details are present in every row, so this heading marks the loaded state even where no
    // line is expected.
    await screen.findByText('DETAILS');
    expect(lines()).toEqual(expected);
  });

  it('opens the pages as web addresses, the Facebook page as sent after the prefix', async () => {
    server.answer(() => ({
      body: info({
        organiser: { name: 'Boulder Gym', facebook: 'profile.php?id=100064' },
        fee_mode: 2,
      }),
    }));
    const { user } = renderBlock();
    await user.press(await screen.findByText('Boulder Gym'));
    // The `?` and `=` reach the address unescaped; encoding the page name would break this kind of
    // page.
    expect(Linking.openURL).toHaveBeenLastCalledWith(`${facebookPagePrefix}profile.php?id=100064`);
    await user.press(screen.getByText(EVENT));
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://www.example.com/events/3');

    await user.press(screen.getByText(FEE));
    // Still the two calls from above: pressing the fee line opens nothing, and only two elements
    // carry the link role.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('labels the organiser line with the page name when the organiser has no name', async () => {
    server.answer(() => ({ body: info({ organiser: { facebook: 'BoulderGym' } }) }));
    renderBlock();
    expect(await screen.findByText('BoulderGym')).toBeTruthy();
  });

  it.each([
    ['without details', { details: undefined }],
    ['with details that are no text', { details: { text: 'x' } }],
  ])('shows the lines and no details panel %s', async (_, changes) => {
    server.answer(() => ({ body: info(changes) }));
    renderBlock();
    // The details heading never appears here, so the event line serves as the sign that the answer
    // was drawn.
    await screen.findByText(EVENT);
    expect(lines()).toEqual(['info-fee', 'info-event', 'info-organiser']);
    expect(screen.queryByText('DETAILS')).toBeNull();
  });

  it('draws a record whose every field has the wrong type, without lines or details', async () => {
    server.answer(() => ({
      body: {
        details: 42,
        rego_mode: [1],
        fee_mode: null,
        event_url: {},
        organiser: [],
        start_date: 'soon',
        end_date: 'later',
      },
    }));
    renderBlock();
    // Nothing with text is drawn for this record, so the spinner's disappearance is the only sign
    // that loading ended.
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(lines()).toEqual([]);
    expect(screen.queryByText('DETAILS')).toBeNull();
  });

  // Three different failures: a refusing status, a body that cannot be parsed, and valid JSON of
  // the wrong shape, an array around a good record. All of them must end the same way.
  it.each([
    ['an error status', () => ({ status: 500, body: { error: 'boom' } })],
    ['a body that is no JSON', () => ({ body: 'not json' })],
    ['an answer that is no record', () => ({ body: [info()] })],
  ])('keeps the spinner after %s, asks once, and asks again when shown again', async (_, reply) => {
    server.answer(reply);
    const { unmount } = renderBlock();
    // The warning shows that the failure has been handled; the wait after it gives an automatic
    // retry time to reach the server and be counted.
    await waitFor(() => expect(log.warn).toHaveBeenCalled());
    await settle(server);
    expect(spinnerShown()).toBe(true);
    // Matches any text at all, so no error message or half-drawn line may stand beside the
    // spinner.
    expect(screen.queryByText(/./)).toBeNull();
    expect(server.requests).toHaveLength(1);

    unmount();
    server.answer(() => ({ body: info() }));
    renderBlock();
    await screen.findByText('DETAILS');
    // Mounting again sends a second request: an earlier failure is not kept as a result.
    expect(server.requests).toHaveLength(2);
  });

  it('keeps the spinner when the server cannot be reached', async () => {
    renderBlock('c1', new HttpClient('http://127.0.0.1:9'));
    await waitFor(() =>
      expect(log.warn).toHaveBeenCalledWith(
        'Could not load the competition info',
        expect.anything(),
      ),
    );
    expect(spinnerShown()).toBe(true);
  });

  it('drops a late answer for the competition it showed before', async () => {
    // The first competition's answer waits behind this gate while the second one's is sent at
    // once, which makes them arrive in reverse order.
    const first = gate();
    server.answer(async (request) => {
      if (request.url?.includes('/first/')) {
        await first.opened;
        return { body: info({ details: 'First competition' }) };
      }
      return { body: info({ details: 'Second competition' }) };
    });
    const client = new HttpClient(server.url);
    const answers: Promise<unknown>[] = [];
    // Bound before the spy replaces the method, so the mock calls the real one and not itself. The
    // promises it collects let the test wait for exactly the late answer.
    const getCompInfo = client.getCompInfo.bind(client);
    jest.spyOn(client, 'getCompInfo').mockImplementation((identifier) => {
      const answer = getCompInfo(identifier);
      answers.push(answer);
      return answer;
    });
    const { user } = renderWithProviders(<SwitchingBlock />, { client });
    // The first request must be out before the switch, or there would be no late answer to drop.
    await waitFor(() => expect(answers).toHaveLength(1));
    await user.press(screen.getByText('Next'));
    await screen.findByText('Second competition');

    first.open();
    // The block's own handler was attached first, so it has run once this resolves.
    await act(() => answers[0]);
    expect(screen.getByText('Second competition')).toBeTruthy();
    expect(screen.queryByText('First competition')).toBeNull();
  });
});

// Two switches model the connection here: `networkUp` decides whether a request succeeds, and
// `onlineManager` is what the query library is told. Keeping them apart allows the moment when the
// network is gone but the device has not noticed yet.
describe('CompInfoBlock as the connection comes and goes', () => {
  /** Whether the device's network carries requests; the query cache is told apart. */
  let networkUp = true;
  /** A client whose requests fail, as a fetch without a network does, while the network is down. */
  const deviceClient = () =>
    new HttpClient(server.url, API_ROOT, (input, init) =>
      networkUp ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch')),
    );
  /** The network goes (or comes back), and the device says so. */
  const setNetwork = async (up: boolean) => {
    // Set before the library is told, because going online can send waiting requests immediately,
    // and they would fail if the flag were still down.
    networkUp = up;
    await act(() => onlineManager.setOnline(up));
  };
  beforeEach(() => {
    networkUp = true;
  });
  // `onlineManager` is shared by every test in this module; left offline, it would hold back the
  // queries of the next one.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  // Two ways to end up without info: the library knows it is offline before the block mounts, or
  // it still believes it is online and the request is rejected.
  it.each<[string, () => Promise<void>]>([
    [
      'opened offline',
      async () => {
        await setNetwork(false);
        renderBlock('c1', deviceClient());
      },
    ],
    [
      'its request failed as the network went',
      async () => {
        // The request goes out before the device has noticed: it fails, then the device says so.
        networkUp = false;
        renderBlock('c1', deviceClient());
        // The failure has to be over before the library hears about the outage, or this case would
        // turn into the first one.
        await settle(server);
        await setNetwork(false);
      },
    ],
  ])('shows the info once the connection returns, when %s', async (_, openOffline) => {
    server.answer(() => ({ body: info() }));
    await openOffline();
    await settle(server);
    expect(spinnerShown()).toBe(true);
    // Empty in both cases: a request made while the network is down is rejected before it reaches
    // the server.
    expect(server.requests).toEqual([]);

    await setNetwork(true);
    await screen.findByText('DETAILS');
    expect(lines()).toEqual(['info-fee', 'info-event', 'info-organiser']);
    // One request after the connection returns, without a remount or a press.
    expect(server.requests).toEqual(['GET /v3/comps/c1/info']);
  });

  it('asks nothing more when the connection returns over the info it shows', async () => {
    server.answer(() => ({ body: info() }));
    renderBlock('c1', deviceClient());
    await screen.findByText('DETAILS');

    await setNetwork(false);
    await setNetwork(true);
    // A refetch triggered by the reconnection would show up during this wait and lengthen the list
    // checked below.
    await settle(server);
    expect(screen.getByText('DETAILS')).toBeTruthy();
    expect(server.requests).toEqual(['GET /v3/comps/c1/info']);
  });

  it('shows the info it has at once when shown again, and asks for it again', async () => {
    server.answer(() => ({ body: info({ details: 'Finals at 7pm.' }) }));
    const { unmount } = renderBlock();
    await screen.findByText('Finals at 7pm.');
    unmount();

    // Keeps the second answer back, so the text seen right after mounting can only be the one kept
    // from the first visit.
    const next = gate();
    server.answer(async () => {
      await next.opened;
      return { body: info({ details: 'Finals at 8pm.' }) };
    });
    renderBlock();
    // Checked without waiting: the kept info replaces the spinner from the first draw, and the new
    // answer takes its place once released.
    expect(screen.getByText('Finals at 7pm.')).toBeTruthy();
    next.open();
    await screen.findByText('Finals at 8pm.');
    expect(server.requests).toHaveLength(2);
  });
});

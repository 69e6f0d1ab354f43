/*
 * Checks the competition banner together with the headline it contains: names, dates, cover and
 * organiser avatar. One sound summary is the base, and tests replace single fields with damaged or
 * unusable values. What must hold throughout is that a bad field costs only its own part of the
 * banner.
 */
import { render, screen } from '@testing-library/react-native';

import { fromServer as read } from '../api/fromServer.test-utils';
import { compSummarySchema } from '../api/schemas';
import { CompBanner } from './CompBanner';

/**
 * Months count from zero in `Date`, so 2 is March, which the tests look for as MAR. The dates are
 * made in local time, so the day is the same in every time zone.
 */
const summary = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: new Date(2021, 2, 5, 10),
  end_date: new Date(2021, 2, 5, 18),
  organiser: { identifier: 'o', name: 'Boulder Gym' },
};

/** A record as the server might send it, whatever its fields hold, read as the app reads it. */
const fromServer = (record: object) => read(compSummarySchema, record);

describe('CompBanner with its headline', () => {
  it('shows the competition and organiser names and the dates', () => {
    render(<CompBanner comp={summary} />);
    expect(screen.getByText('Spring Bloc')).toBeTruthy();
    expect(screen.getByText('Boulder Gym')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();
  });

  it.each([
    ['a record', { first: 'Spring' }],
    ['a list', ['Spring', 'Bloc']],
    ['a number', 42],
    ['null', null],
  ])('draws what it can when the names are %s', (_, name) => {
    // The competition and its organiser get the same damaged name, so one drawing covers both.
    render(
      <CompBanner
        comp={fromServer({ ...summary, name, organiser: { ...summary.organiser, name } })}
      />,
    );
    expect(screen.getByText('MAR')).toBeTruthy();
    // Matters for the row with 42: a number must not be drawn as if it were a name.
    expect(screen.queryByText('42')).toBeNull();
  });

  it('draws a competition whose organiser is not a record', () => {
    render(<CompBanner comp={fromServer({ ...summary, organiser: 'Boulder Gym' })} />);
    expect(screen.getByText('Spring Bloc')).toBeTruthy();
    expect(screen.queryByText('Boulder Gym')).toBeNull();
  });
});

describe('CompBanner pictures', () => {
  // Hidden elements have to be included, as the cover is `aria-hidden` and would not be found
  // otherwise.
  const cover = () => screen.getByTestId('comp-cover', { includeHiddenElements: true });
  const avatar = () => screen.queryByTestId('organiser-avatar', { includeHiddenElements: true });
  const photo = 'https://results.example/media/cover.jpg';

  it('loads a web cover and organiser avatar', () => {
    render(
      <CompBanner
        comp={{
          ...summary,
          cover_image: photo,
          organiser: { ...summary.organiser, avatar: photo },
        }}
      />,
    );
    expect(cover().props.source).toEqual({ uri: photo });
    expect(avatar()?.props.source).toEqual({ uri: photo });
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a device file', 'file:///etc/passwd'],
    ['a page of another kind', 'data:text/html,<b>hi</b>'],
    ['relative', '/media/cover.jpg'],
    ['blank', '  '],
  ])('shows the placeholder and no avatar for an address that is %s', (_, address) => {
    render(
      <CompBanner
        comp={{
          ...summary,
          cover_image: address,
          organiser: { ...summary.organiser, avatar: address },
        }}
      />,
    );
    // Asks only that the source carries no `uri`, whatever form the bundled placeholder takes
    // under test.
    expect(cover().props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
    expect(avatar()).toBeNull();
  });
});

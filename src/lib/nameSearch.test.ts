import * as fc from 'fast-check';

import { nameFilter, nameMatches } from './nameSearch';

describe('name search', () => {
  it.each([
    ['Élodie Martin', 'elodie', true],
    ['Élodie Martin', 'ÉLODIE', true],
    ['Elodie Martin', 'élodie', true],
    // "é" as an "e" and a combining accent, as some keyboards and servers send it.
    ['E\u0301lodie Martin', 'élodie', true],
    ['Łukasz Nowak', 'lukasz', true],
    ['Łukasz Nowak', 'ŁUKASZ', true],
    ['Jørgen Ødegård', 'jorgen ode', true],
    ['Đorđe Petrović', 'dorde petrovic', true],
    ['Björn Müller', 'muller', true],
    ['Anna Lopez', 'NA LO', true],
    ['Anna Lopez', '  anna  ', true],
    ['Anna  Lopez', 'anna lopez', true],
    ['Anna Lopez', 'anna  lopez', true],
    ['Anna Lopez', 'lopez anna', false],
    ['Anna Lopez', 'annb', false],
    ['Élodie Martin', 'elodie martin x', false],
    // A Greek vowel with the iota written under it, whose capital writes the iota out.
    ['ᾀ!', 'α!', true],
    ['ᾀ!', 'ἈΙ!', true],
    ['ᾀ!', 'ᾈ!', true],
    // A capital sharp s, which has no small letter's "SS" of its own.
    ['ẞ', 'ß', true],
    ['Straße', 'STRASSE', true],
  ])('%j holds %j: %s', (name, query, expected) => {
    expect(nameMatches(name, query)).toBe(expected);
  });

  // Typed text is plain text: no character means anything more than itself.
  it.each([
    ['a.*', 'Anna Lopez', false],
    ['a.*', 'Sam a.*b', true],
    ['(', 'Dee (Dee) Ray', true],
    ['[', 'Anna Lopez', false],
    ['\\', 'Anna Lopez', false],
    ['$^|?+{2}', 'Anna Lopez', false],
    ['🧗', 'Kai 🧗 Tanaka', true],
    ['🧗', 'Kai Tanaka', false],
    ['👩🏽‍🦰', 'Zoe 👩🏽‍🦰', true],
  ])('%j is found only as itself (in %j: %s)', (query, name, expected) => {
    expect(nameMatches(name, query)).toBe(expected);
  });

  it('takes a search text of 1,000 characters as plain text', () => {
    const long = 'é(['.repeat(334).slice(0, 1000);
    const names = Array.from({ length: 5000 }, (_, index) => ({ name: `Climber ${index}` }));
    const filter = nameFilter((item: { name: string }) => item.name);
    expect(filter(names, long)).toEqual([]);
    expect(filter([{ name: `x${long}x` }], long)).toHaveLength(1);
  });

  it('keeps the order, the items themselves, and the same list for an empty search', () => {
    const rows = [
      { rank: 3, member: { name: 'Léa Dubois' } },
      { rank: 1, member: { name: 'Tom Smith' } },
      { rank: 2, member: { name: 'Lea Rossi' } },
      { rank: 4 },
    ];
    const filter = nameFilter((row: (typeof rows)[number]) => row.member?.name);
    expect(filter(rows, 'lea')).toEqual([rows[0], rows[2]]);
    expect(filter(rows, 'lea')[0]).toBe(rows[0]);
    expect(filter(rows, '')).toBe(rows);
    expect(filter(rows, '   ')).toBe(rows);
    expect(filter(rows, 'nobody')).toEqual([]);
  });

  // A name's search form is kept with its item: a changed item is a new one.
  it('reads the name of a new item of the same list again', () => {
    const filter = nameFilter((item: { name: string }) => item.name);
    const first = [{ name: 'Anna' }];
    expect(filter(first, 'anna')).toHaveLength(1);
    expect(filter([{ name: 'Bea' }], 'anna')).toHaveLength(0);
  });

  describe('reading the names ahead of a search', () => {
    const climbers = Array.from({ length: 1200 }, (_, index) => ({
      name: index % 3 ? `Élodie ${index}` : `Tom ${index}`,
    }));
    const readingNames = () => {
      const nameOf = jest.fn((item: { name: string }) => item.name);
      return { nameOf, filter: nameFilter(nameOf) };
    };
    const turnsUntil = async (done: () => boolean) => {
      for (let turn = 0; turn < 100 && !done(); turn++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };

    it('reads each name once, after the page has had its turn, and a search reads none again', async () => {
      const { nameOf, filter } = readingNames();
      filter.prepare(climbers);
      // The list is drawn before its names are read.
      expect(nameOf).not.toHaveBeenCalled();
      await turnsUntil(() => nameOf.mock.calls.length >= climbers.length);
      expect(nameOf).toHaveBeenCalledTimes(climbers.length);

      const found = filter(climbers, 'elodie');
      expect(found).toHaveLength(800);
      expect(found[0]).toBe(climbers[1]);
      expect(nameOf).toHaveBeenCalledTimes(climbers.length);
    });

    it('stops reading when told, and a search then reads what is left itself', async () => {
      const { nameOf, filter } = readingNames();
      filter.prepare(climbers)();
      await turnsUntil(() => false);
      expect(nameOf).not.toHaveBeenCalled();
      expect(filter(climbers, 'tom')).toHaveLength(400);
      expect(nameOf).toHaveBeenCalledTimes(climbers.length);
    });
  });

  // What a user types of a name: any part of it, in either case, with or without its accents.
  const typed = fc
    .record({
      name: fc.oneof(
        fc.string({ unit: 'grapheme', maxLength: 12 }),
        fc.constantFrom('Élodie Martin', 'Łukasz Nowak', 'ΑΣΑ Σοφία', 'Straße', 'ﬁona ＬＥＥ'),
      ),
      start: fc.nat(),
      length: fc.nat({ max: 8 }),
      spelling: fc.constantFrom<(part: string) => string>(
        (part) => part,
        (part) => part.toUpperCase(),
        (part) => part.toLowerCase(),
        (part) => part.normalize('NFD').replace(/\p{M}/gu, ''),
      ),
    })
    .map(({ name, start, length, spelling }) => {
      const characters = Array.from(name);
      const from = characters.length === 0 ? 0 : start % characters.length;
      return { name, query: spelling(characters.slice(from, from + length).join('')) };
    });

  it('finds every name by any part of it, in either case and with or without accents', () => {
    fc.assert(fc.property(typed, ({ name, query }) => nameMatches(name, query)));
  });
});

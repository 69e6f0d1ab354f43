import type { Score } from '../api/records';
import { scoreNoticeItems, scoreNoticeText, type ScoredEvent } from './scoreNotice';

const scorables = [{ identifier: 'c3', name: '3. Chalk Talk' }];
const starred = new Set(['m1', 'm2']);
const ftzb = (r: number, b = false): Score => ({ nature: 'ftzb', raw: { r, b } });
const event = (member: string, scorable: string | undefined, score: Score): ScoredEvent => ({
  member,
  memberName: { m1: 'Élodie Martin', m2: 'Łukasz Nowak', m9: 'Anna Lopez' }[member],
  scorable,
  score,
});

describe('score notices', () => {
  it.each<[string, ScoredEvent[], string[]]>([
    [
      'a top with its bonus',
      [event('m1', 'c3', ftzb(2, true))],
      ['Élodie Martin: T+ on 3. Chalk Talk'],
    ],
    [
      'points',
      [event('m2', 'c3', { nature: 'integer', raw: { p: 850 } })],
      ['Łukasz Nowak: 850 on 3. Chalk Talk'],
    ],
    [
      'a climb done',
      [event('m1', 'c3', { nature: 'done', raw: {} })],
      ['Élodie Martin: ✓ on 3. Chalk Talk'],
    ],
    [
      'a climb the details do not have',
      [event('m1', 'c404', ftzb(3))],
      ['Élodie Martin: F on a climb'],
    ],
    [
      'a score without its climb',
      [event('m1', undefined, ftzb(1))],
      ['Élodie Martin: Z on a climb'],
    ],
    ['a member who is not starred', [event('m9', 'c3', ftzb(3))], []],
    ['a member without a name', [event('m3', 'c3', ftzb(3))], []],
    [
      'a score that shows no result',
      [event('m1', 'c3', ftzb(0)), event('m1', 'c3', { nature: 'integer', raw: {} })],
      [],
    ],
  ])('%s', (_, events, texts) => {
    expect(scoreNoticeItems(events, starred, scorables).map((item) => item.text)).toEqual(texts);
  });

  it.each([
    [1, 'Élodie Martin: T+ on 3. Chalk Talk'],
    [2, 'Élodie Martin: T+ on 3. Chalk Talk, and 1 more new score'],
    [4, 'Élodie Martin: T+ on 3. Chalk Talk, and 3 more new scores'],
  ])('tells %i scores at once by the first one and a count', (count, text) => {
    const events = Array.from({ length: count }, () => event('m1', 'c3', ftzb(2, true)));
    expect(scoreNoticeText(scoreNoticeItems(events, starred, scorables))).toBe(text);
  });
});

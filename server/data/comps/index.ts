import type { Calendar } from '../calendar';
import { autumnYouthCup, boulderLeague, crimpCityClassic, dynoJam, summitSeries } from './demo';
import { frostbiteNewYear, gritstoneGrandPrix, mysteryMountainMeet } from './edge';
import { bigWallFestival } from './large';
import type { CompPlan } from './plan';

export type { ClimbPlan, CompPlan, DivisionPlan, LeaderboardPlan, RoundPlan } from './plan';

/**
 * The competitions of the data set, in the list's order. The position numbers
 * the members' identifiers (m1…, m2…), so new competitions go at the end.
 */
export function compPlans(cal: Calendar): CompPlan[] {
  return [
    summitSeries(cal),
    bigWallFestival(cal),
    mysteryMountainMeet(cal),
    crimpCityClassic(cal),
    dynoJam(cal),
    frostbiteNewYear(cal),
    gritstoneGrandPrix(cal),
    autumnYouthCup(cal),
    boulderLeague(cal),
  ];
}

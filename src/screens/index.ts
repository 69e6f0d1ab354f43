// The competition screens, by the names the navigation graph uses.
export { Placeholder as About } from './Placeholder';
export { Placeholder as Activity } from './Placeholder';
export { Placeholder as Breakdown } from './Placeholder';
export { Home } from './Home';
export { Placeholder as Leaderboard } from './Placeholder';
export { Placeholder as Members } from './Placeholder';
export { Placeholder as Member } from './Placeholder';
export { Placeholder as Route } from './Placeholder';

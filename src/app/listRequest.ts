import { getClient } from '../api/getClient';
import { requestCompsEarly } from '../screens/welcome/earlyComps';

// Imported by the entry point ahead of the app: the competition list's first
// request travels while the rest of the app loads, its fonts arrive and its
// store and navigation are built, and the list takes the answer.
requestCompsEarly(getClient());

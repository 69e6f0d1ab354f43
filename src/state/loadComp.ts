import type { HttpClient } from '../api/HttpClient';
import { getClient } from '../api/getClient';
import { log } from '../lib/log';
import type { CompDetails } from '../api/records';
import { getCurrentCompIdentifier } from './globalSlice';
import type { AppThunk } from './store';
import { isPlainObject } from '../lib/validators';
import { setCompDetails, setError, setLoading } from './compSlice';
import { takeEarlyCompDetails } from './loadCompEarly';

/**
 * Loads the details of a competition into the store, taking the request
 * that the press on its card sent when there is one. An answer that arrives
 * once another competition is current belongs to the earlier one and is dropped.
 */
export function loadComp(
  identifier: string,
  client: HttpClient = getClient(),
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const stillCurrent = () => getCurrentCompIdentifier(getState().global) === identifier;
    dispatch(setLoading(true));
    dispatch(setError(false));
    try {
      const details = await (takeEarlyCompDetails(client, identifier) ??
        client.getCompDetails(identifier));
      if (!stillCurrent()) return;
      // Without a record there is nothing any competition screen could draw.
      if (!isPlainObject(details)) throw new TypeError('The competition details are not a record');
      // A record: every reader of the details treats a missing or mistyped field as empty.
      dispatch(setCompDetails(details as CompDetails));
      dispatch(setError(false));
      dispatch(setLoading(false));
    } catch (error) {
      if (!stillCurrent()) return;
      log.warn(`Could not load the competition ${JSON.stringify(identifier)}`, error);
      dispatch(setError(true));
      dispatch(setLoading(false));
    }
  };
}

import { Share } from 'react-native';

import { log } from '../lib/log';

/** Offers `address` to the phone's share sheet, as a link. */
export async function shareAddress(address: string): Promise<void> {
  try {
    await Share.share({ url: address });
  } catch (error) {
    log.warn('Could not share', address, error);
  }
}

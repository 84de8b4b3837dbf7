import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { MIX_LINK_PARAMETER } from '../../sound/mixes/mixLink';
import type { ShareOutcome } from './shareOutcome';

/** The system's share sheet with an app link that opens velmora on this mix. */
export async function shareMixLink(linkValue: string): Promise<ShareOutcome> {
  const link = Linking.createURL('mix', { queryParams: { [MIX_LINK_PARAMETER]: linkValue } });
  try {
    await Share.share({ message: link });
    return { kind: 'shared' };
  } catch {
    return { kind: 'shown', link };
  }
}

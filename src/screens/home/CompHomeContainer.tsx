import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';

import { unsetLastComp } from '../../state/globalSlice';
import { useAppDispatch } from '../../state/hooks';
import { useCompDetails } from '../../queries/compDetails';
import { navigateTo } from '../../navigation/navigateTo';
import { addHardwareBackListener } from '../../device/hardwareBack';
import { useIsAppActive } from '../../device/useIsAppActive';
import { CompHomeView } from './CompHomeView';

/** The home's body, drawn again only when what it is given changes. */
const CompHomeScreen = memo(CompHomeView);

/**
 * The loaded competition's home, with its taps turned into navigation. Both
 * the back arrow and, while the home has focus, the hardware back button
 * leave the competition for the list and forget it as the last one opened.
 */
export function CompHomeContainer() {
  const comp = useCompDetails();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const isAppActive = useIsAppActive();

  const leave = useCallback(() => {
    dispatch(unsetLastComp());
    navigateTo(navigation, 'Welcome');
    return true;
  }, [dispatch, navigation]);

  useFocusEffect(useCallback(() => addHardwareBackListener(leave), [leave]));

  const callbacks = useMemo(
    () => ({
      onGoToAbout: () => navigateTo(navigation, 'About'),
      onGoToBreakdown: () => navigateTo(navigation, 'Breakdown'),
      onGoToMembers: () => navigateTo(navigation, 'Members'),
      onGoToLeaderboard: () => navigateTo(navigation, 'Leaderboard'),
      onGoToRoute: (scorableIdentifier: string) =>
        navigateTo(navigation, 'Route', { scorableIdentifier }),
      onMemberPress: (identifier: string) => navigateTo(navigation, 'Member', { identifier }),
      onSeeMoreActivityPress: () => navigateTo(navigation, 'Activity'),
      onSeeMoreLeaderboardPress: (leaderboardId: string, categoryId?: string) =>
        navigateTo(navigation, 'Leaderboard', { leaderboardId, categoryId }),
      onGoToWelcome: () => {
        leave();
      },
    }),
    [navigation, leave],
  );

  // The loader draws the home only once the details are in.
  if (!comp) return null;
  return (
    <CompHomeScreen comp={comp} isFocused={isFocused} isAppActive={isAppActive} {...callbacks} />
  );
}

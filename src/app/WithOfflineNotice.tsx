import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsOnline } from '../queries/useIsOnline';
import { OfflineNotice } from '../components/OfflineNotice';

/**
 * `children` above the offline notice: the band takes its own room at the
 * bottom, so it hides nothing and meets no header, floating or not.
 */
export function WithOfflineNotice({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  return (
    <View style={styles.column}>
      <View style={styles.content}>{children}</View>
      <OfflineNotice visible={!online} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flex: 1 },
});

/** A navigator's `layout` that puts the offline notice under its screens. */
export const offlineNoticeLayout = ({ children }: { children: ReactNode }) => (
  <WithOfflineNotice>{children}</WithOfflineNotice>
);

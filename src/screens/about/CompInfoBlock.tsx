import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import type { CompInfo } from '../../api/records';
import { log } from '../../lib/log';
import { useClient } from '../../state/ClientContext';
import { Panel } from '../../components/Panel';
import { Spinner } from '../../components/Spinner';
import { spacing, textStyles } from '../../components/theme';
import { detailsOf, infoItems } from './infoItems';
import { InfoList } from './InfoList';

export const DETAILS = 'Details';

export interface CompInfoBlockProps {
  /** The `identifier` of the competition. */
  compIdentifier: string;
}

/** Opens a checked web address in the browser; a failure is only logged. */
export function openWebPage(address: string): void {
  Linking.openURL(address).catch((error: unknown) => log.warn(`Could not open ${address}`, error));
}

/**
 * The competition's practical information, asked once of the server each time
 * the block is shown. Until it has arrived, and for good when it cannot be
 * loaded, the block shows a spinner.
 */
export function CompInfoBlock({ compIdentifier }: CompInfoBlockProps) {
  const info = useCompInfo(compIdentifier);

  if (!info) {
    return (
      <View style={styles.loading}>
        <Spinner size="small" />
      </View>
    );
  }

  const details = detailsOf(info);
  return (
    <View style={styles.block}>
      <InfoList items={infoItems(info)} onOpen={openWebPage} />
      {details !== undefined && (
        <Panel>
          <Panel.Heading text={DETAILS} />
          <Text style={textStyles.body}>{details}</Text>
        </Panel>
      )}
    </View>
  );
}

/** The info record of a competition, once it has arrived. */
function useCompInfo(compIdentifier: string): CompInfo | undefined {
  const client = useClient();
  const [answer, setAnswer] = useState<{ compIdentifier: string; info: CompInfo }>();

  useEffect(() => {
    // An answer that comes after the block has gone, or for an earlier competition, is dropped.
    let current = true;
    client.getCompInfo(compIdentifier).then(
      (info) => {
        if (current) setAnswer({ compIdentifier, info });
      },
      (error: unknown) => log.warn('Could not load the competition info', error),
    );
    return () => {
      current = false;
    };
  }, [client, compIdentifier]);

  return answer?.compIdentifier === compIdentifier ? answer.info : undefined;
}

const styles = StyleSheet.create({
  loading: { marginTop: spacing.xxl },
  block: { paddingTop: spacing.md },
});

import { Linking, Text, View } from 'react-native';

import { log } from '../../lib/log';
import { useCompInfo } from '../../queries/compInfo';
import { Panel } from '../../components/Panel';
import { Spinner } from '../../components/Spinner';
import { spacing, themedStyles } from '../../components/theme';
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
 * The competition's practical information, asked of the server each time the
 * block is shown. Until it has arrived the block shows a spinner: for good
 * when it cannot be loaded, unless the connection returns.
 */
export function CompInfoBlock({ compIdentifier }: CompInfoBlockProps) {
  const styles = useStyles();
  const { data: info } = useCompInfo(compIdentifier);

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
          <Text style={styles.details}>{details}</Text>
        </Panel>
      )}
    </View>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  details: textStyles.body,
  loading: { marginTop: spacing.xxl },
  block: { paddingTop: spacing.md },
}));

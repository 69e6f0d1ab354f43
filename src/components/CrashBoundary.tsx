import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TextButton } from './TextButton';
import { fonts, fontSizes, themedStyles } from './theme';

export interface CrashBoundaryProps {
  /** Told once for each crash caught. */
  onError(error: unknown, componentStack: string | null | undefined): void;
  /** The way back was pressed; `retry` draws the content afresh. */
  onBack(retry: () => void): void;
  children: ReactNode;
}

/** Keeps a crash in what it wraps from blanking the app: a short text and a way back instead. */
export class CrashBoundary extends Component<CrashBoundaryProps, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError() {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack);
  }

  private readonly retry = () => this.setState({ crashed: false });

  override render() {
    if (!this.state.crashed) return this.props.children;
    return <CrashView onBack={() => this.props.onBack(this.retry)} />;
  }
}

function CrashView({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>😰 Something went wrong.</Text>
      <TextButton label="Back to the competitions" onPress={onBack} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.surface,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSizes.lg,
    color: colors.base,
    marginBottom: 8,
  },
}));

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SERVER_ERROR } from '../../http/errors';
import { debugLog } from '../../log';
import { BackArrow } from './CommonAppBar';
import { PageLoadError, setLazyPageFrame } from './lazyPage';
import { usePage } from './MyRouter';
import { LoadingIndicatorPage } from '../feedback/LoadingIndicatorPage';
import { theme } from '../theme';
import { showToast } from '../feedback/toast';
import { Text } from '../text';

// A chunk that did not arrive is a failed request; the loader's English and the address stay out of sight.
function RetryPage(props: { onRetry: () => void }): React.ReactElement {
  // A page opened over another keeps its way back while its own bar has not come.
  const { pushed } = usePage();
  return (
    <View style={styles.page} testID="page-load-error">
      {pushed ? (
        <View style={styles.back}>
          <BackArrow color="#333333" />
        </View>
      ) : null}
      <Text style={styles.text}>{SERVER_ERROR}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={props.onRetry}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children?: React.ReactNode };

class LoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) debugLog(error.message);
  }

  override render(): React.ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not a failed fetch: thrown on, for the boundary above.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <RetryPage
        onRetry={() => {
          this.setState({ error: null });
          this.props.onRetry();
        }}
      />
    );
  }
}

setLazyPageFrame({
  fallback: () => <LoadingIndicatorPage />,
  Boundary: LoadBoundary,
  reportFailure: () => showToast(SERVER_ERROR),
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 20 },
  back: { position: 'absolute', top: 0, left: 0 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.primaryColor,
  },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});

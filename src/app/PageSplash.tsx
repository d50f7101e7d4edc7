import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLogDeferred } from '../foundation/deferredLog';
import { Text } from '../foundation/ui/text';

/** The request layer's failure text; the layer itself comes with the shell, which may be what failed. */
export const CODE_NOT_LOADED_TEXT = '服务器错误，请稍后再试或联系管理员';

/** A start task's code that did not arrive: a failed request, worded as the request layer words one. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CodeNotLoaded';
  }
}

// A task's own Chinese text is shown, anything else reads 未知错误 (its detail is in the log).
function startFailureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof CodeNotLoaded) return CODE_NOT_LOADED_TEXT;
  if (error instanceof Error && error.message && !/[A-Za-z]{2,}/.test(error.message)) return error.message;
  return '未知错误';
}

type Status = { kind: 'waiting' } | { kind: 'ready'; results: unknown[] } | { kind: 'failed'; error: unknown };

export interface PageSplashProps {
  /** The start-up tasks; each is started again on a retry. */
  tasks: ReadonlyArray<() => Promise<unknown>>;
  builder: (results: unknown[]) => React.ReactNode;
  /** Shown while the tasks run; a white page when not given. */
  waiting?: React.ReactElement;
}

/**
 * A white page (or `waiting`) until every start-up task is done, then what the builder makes
 * of their results, for good. A failed task shows its error and a retry instead of white forever.
 */
export function PageSplash({ tasks, builder, waiting }: PageSplashProps): React.ReactElement {
  const [status, setStatus] = useState<Status>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    Promise.all(tasks.map((task) => task())).then(
      (results) => live && setStatus({ kind: 'ready', results }),
      (error: unknown) => {
        debugLogDeferred('start failed:', error);
        if (live) setStatus({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
    // The tasks are given once; a retry is the only reason to run them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setStatus({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  if (status.kind === 'ready') return <>{builder(status.results)}</>;
  if (status.kind === 'failed') {
    return (
      <View style={styles.page} testID="start-failed">
        <Text style={styles.text}>{`启动失败：${startFailureText(status.error)}`}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={retry}>
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  return waiting ?? <View style={styles.white} testID="start-page" />;
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 4, backgroundColor: '#E7A04E' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});

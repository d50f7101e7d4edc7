import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyRouter, type RouteHandle, usePage } from '../navigation/MyRouter';
import { theme } from '../theme';
import { Text } from '../text';

export interface DialogAction<T> {
  text: string;
  color?: string;
  bold?: boolean;
  testID?: string;
  /** Runs on a tap; without it the tap closes the dialog with no result. */
  onPress?: (close: (result?: T) => void) => void;
}

export interface DialogOptions<T> {
  title?: string;
  /** Text, a view, or a builder given the dialog's close. */
  content?: React.ReactNode | ((close: (result?: T) => void) => React.ReactNode);
  actions?: DialogAction<T>[];
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** Names a dialog without a title for screen readers (a title or a text content names it otherwise). */
  accessibilityLabel?: string;
  testID?: string;
}

function DialogFrame<T>(props: DialogOptions<T>): React.ReactElement {
  const { close } = usePage();
  const { title, content, actions = [], barrierDismissible = true, accessibilityLabel, testID } = props;
  const body = typeof content === 'function' ? content(close) : content;
  // A dialog role needs a name; a dialog with none (a bare spinner) is just a layer.
  const name = title ?? accessibilityLabel ?? (typeof body === 'string' ? body : undefined);
  return (
    <View style={styles.layer}>
      {/* A barrier that a tap may not close is only a shade: no control for assistive technology. */}
      <Pressable
        testID="dialog-barrier"
        accessible={barrierDismissible}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? '关闭' : undefined}
        style={styles.barrier}
        onPress={() => {
          if (barrierDismissible) close();
        }}
      />
      <View style={styles.card} testID={testID ?? 'dialog'} role={name ? 'dialog' : undefined} aria-label={name}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {typeof body === 'string' ? <Text style={styles.content}>{body}</Text> : body}
        </ScrollView>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.text}
                testID={action.testID}
                accessibilityRole="button"
                style={styles.action}
                onPress={() => (action.onPress ? action.onPress(close) : close())}
              >
                <Text
                  style={[styles.actionText, { color: action.color ?? theme.primaryColor }, action.bold && styles.bold]}
                >
                  {action.text}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The app's one dialog helper; completes with the value the dialog is closed with. */
export function showDialog<T = unknown>(options: DialogOptions<T>): Promise<T | undefined> {
  return openDialog(options).done;
}

/** As `showDialog`, with the handle that closes this dialog alone (not whatever lies over it). */
export function openDialog<T = unknown>(options: DialogOptions<T>): RouteHandle<T> {
  // A dialog that a tap outside may not close is not closed by the back button either.
  return MyRouter.openDialog<T>(<DialogFrame {...(options as DialogOptions<unknown>)} />, {
    locked: options.barrierDismissible === false,
  });
}

/** "提示" with "取消" and "确定"; true when confirmed. */
export async function showConfirmDialog(
  content: React.ReactNode,
  options: { title?: string; cancelText?: string; confirmText?: string; barrierDismissible?: boolean } = {},
): Promise<boolean> {
  const result = await showDialog<boolean>({
    title: options.title ?? '提示',
    content,
    barrierDismissible: options.barrierDismissible,
    actions: [
      { text: options.cancelText ?? '取消', color: '#666666', onPress: (close) => close(false) },
      { text: options.confirmText ?? '确定', onPress: (close) => close(true) },
    ],
  });
  return result === true;
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '84%', maxWidth: 480, maxHeight: '80%', backgroundColor: '#FFFFFF', borderRadius: 6, paddingTop: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#222222', paddingHorizontal: 24, marginBottom: 12 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { fontSize: 15, lineHeight: 22, color: '#555555' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  action: { paddingHorizontal: 14, paddingVertical: 10, minWidth: 56, alignItems: 'center' },
  actionText: { fontSize: 15 },
  bold: { fontWeight: '700' },
});

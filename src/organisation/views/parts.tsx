import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { settings } from '../../config';
import { AttachmentGrid } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';
import type { MediaSource } from '../../platform/imagePicker';
import type { AttachmentList } from '../../platform/objectStorage';
import { Image } from '../../platform/imageCache/images';

/** The compact labelled field: a red star and the label on a third, the field on two thirds. */
export function MyTextFieldMin(props: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  maxLength: number;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.minColumn}>
      <View style={styles.minRow}>
        <View style={styles.minLabelBox}>
          <Text style={styles.star} aria-hidden>
            *
          </Text>
          <Text style={styles.minLabel}>{props.label}</Text>
        </View>
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          aria-required
          style={styles.minInput}
          value={props.value}
          onChangeText={(text) => props.onChangeText(text.slice(0, props.maxLength))}
          maxLength={props.maxLength}
          placeholder={props.hint}
          placeholderTextColor="#9E9E9E"
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The stand-in names its pictures by path alone; elsewhere they are whole addresses. */
export function absoluteUrl(url: string): string {
  return url.startsWith('/') ? `${settings.mainApiBaseUrl}${url}` : url;
}

/** A proof picture the width of the screen, captioned "资料" on a dark strip. */
export function ProofImage(props: { url: string }): React.ReactElement {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(width * 0.66);
  useEffect(() => {
    Image.getSize(
      absoluteUrl(props.url),
      (w, h) => {
        if (w > 0) setHeight((width * h) / w);
      },
      () => undefined,
    );
  }, [props.url, width]);
  return (
    <View style={[styles.proof, { height }]} testID="proof-image">
      <Image
        source={{ uri: absoluteUrl(props.url) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel="资料"
      />
      <View style={styles.caption}>
        <Text style={styles.captionText}>资料</Text>
      </View>
    </View>
  );
}

/** The photo grid: its add tile takes photos only. */
export function PhotoGrid(props: { list: AttachmentList; onPick: (source: MediaSource) => void }): React.ReactElement {
  return <AttachmentGrid list={props.list} takes="photos" onPick={(_kind, source) => props.onPick(source)} />;
}

/** A bottom bar of full-height buttons. */
export function BottomBar(props: {
  buttons: { text: string; color: string; onPress: () => void; disabled?: boolean; testID?: string }[];
}): React.ReactElement {
  return (
    <View style={styles.bar}>
      {props.buttons.map((b) => (
        <Pressable
          key={b.text}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!b.disabled }}
          disabled={b.disabled}
          onPress={b.onPress}
          style={[styles.barButton, { backgroundColor: b.color }, b.disabled && styles.disabled]}
          testID={b.testID}
        >
          <Text style={styles.barText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A full-width filled button. */
export function WideButton(props: {
  text: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.wide, { backgroundColor: props.color ?? '#E7A04E' }, props.disabled && styles.disabled]}
      testID={props.testID}
    >
      <Text style={styles.barText}>{props.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  minColumn: { paddingHorizontal: 12 },
  minRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // A third of the row at least, never narrower than its label: a field's own width (a web input
  // has one) must not squeeze the label onto several lines.
  minLabelBox: { flexShrink: 0, minWidth: '33%', flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  star: { color: '#F44336', fontWeight: '700', fontSize: 14, marginRight: 2 },
  minLabel: { fontWeight: '700', fontSize: 14, color: '#333333' },
  minInput: { flex: 1, minWidth: 0, fontWeight: '700', fontSize: 14, color: '#333333', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  proof: { width: '100%', marginTop: 8, backgroundColor: '#DDDDDD', overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', padding: 6 },
  captionText: { color: '#FFFFFF', fontWeight: '700' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  barButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  wide: {
    height: 46,
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});

import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showConfirmDialog, showDialog } from '../dialogs/dialog';
import { Icon, IconButton } from '../Icon';
import { Text } from '../text';
import type { MediaKind, MediaSource } from '../../../platform/imagePicker';
import { percentText, type AttachmentList, type FileAccessory } from '../../../platform/objectStorage';

const SOURCES: { text: string; kind: MediaKind; source: MediaSource }[] = [
  { text: '相机拍照', kind: 'image', source: 'camera' },
  { text: '图库选择照片', kind: 'image', source: 'gallery' },
  { text: '相机拍摄', kind: 'video', source: 'camera' },
  { text: '图库选择视频', kind: 'video', source: 'gallery' },
];

/** The source sheet: photo or video, from the camera or the gallery. */
export async function pickSource(): Promise<{ kind: MediaKind; source: MediaSource } | undefined> {
  return showDialog<{ kind: MediaKind; source: MediaSource }>({
    content: (close) => (
      <View>
        {SOURCES.map((entry, i) => (
          <Pressable
            key={entry.text}
            accessibilityRole="button"
            style={[styles.sheetEntry, i > 0 && styles.sheetDivider]}
            onPress={() => close({ kind: entry.kind, source: entry.source })}
          >
            <Text style={styles.sheetText}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    ),
    testID: 'source-sheet',
  });
}

function Tile(props: { item: FileAccessory; list: AttachmentList }): React.ReactElement {
  const { item, list } = props;
  const remove = async () => {
    if (await showConfirmDialog('确定要删除吗？', { title: '提示' })) list.remove(item.fileKey);
  };
  return (
    <View style={styles.tile} testID="attachment-tile">
      {item.preview ? (
        <Image source={{ uri: item.preview }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={styles.top}>
        {item.fileType === 'video' ? <Icon name="videocam" size={14} color="#FFAB40" /> : null}
        <Text style={styles.percent}>{percentText(item.progress)}</Text>
      </View>
      {item.upload === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上传失败，点击重试"
          style={styles.failed}
          onPress={() => list.retry(item.fileKey)}
          testID="attachment-retry"
        >
          <Text style={styles.failedText}>{'上传失败\n点击重试'}</Text>
        </Pressable>
      ) : null}
      <IconButton
        name="delete"
        size={20}
        color="#F6C48C"
        label="删除"
        style={styles.delete}
        onPress={() => void remove()}
        testID="attachment-delete"
      />
    </View>
  );
}

/** The add tile, then one tile per attachment with its progress, a retry when it failed, and delete. */
export function AttachmentGrid(props: { list: AttachmentList; onAdd: () => void }): React.ReactElement {
  const { list } = props;
  const items = useSyncExternalStore(
    (listener) => list.subscribe(listener),
    () => list.items,
    () => list.items,
  );
  return (
    <ScrollView style={styles.box} contentContainerStyle={styles.grid} nestedScrollEnabled>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片或视频"
        style={styles.add}
        onPress={props.onAdd}
        testID="attachment-add"
      >
        <Icon name="add-a-photo" size={36} color="#BBBBBB" />
      </Pressable>
      {items.map((item) => (
        <Tile key={item.fileKey} item={item} list={list} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  add: {
    width: 80,
    height: 80,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderStyle: 'dashed',
  },
  tile: { width: 80, height: 80, margin: 2, backgroundColor: '#ECECEC', overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 2 },
  percent: { color: '#FFFFFF', fontSize: 12, textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 2 },
  // Above the delete button's row, so both stay tappable.
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 28,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  delete: { position: 'absolute', right: 0, bottom: 0 },
  sheetEntry: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderTopWidth: 2, borderTopColor: '#EEEEEE' },
  sheetText: { fontSize: 16, color: '#333333' },
});

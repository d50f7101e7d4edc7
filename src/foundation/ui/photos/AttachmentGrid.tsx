import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import ADD_PICTURE from '../../../../assets/images/ic_add_pics.png';
import { showDialog } from '../dialogs/dialog';
import { Icon, IconButton } from '../Icon';
import { MyRouter, usePage } from '../navigation/MyRouter';
import { Text } from '../text';
import type { MediaKind, MediaSource } from '../../../platform/imagePicker';
import { percentText, type AttachmentList, type FileAccessory } from '../../../platform/objectStorage';
import { Image } from '../../../platform/imageCache/images';

/** What a grid takes: the accident forms photos and videos, the application and letters photos. */
export type AttachmentKinds = 'photos' | 'photosAndVideos';

const SOURCES: { text: string; kind: MediaKind; source: MediaSource }[] = [
  { text: '相机拍照', kind: 'image', source: 'camera' },
  { text: '图库选择照片', kind: 'image', source: 'gallery' },
  { text: '相机拍摄', kind: 'video', source: 'camera' },
  { text: '图库选择视频', kind: 'video', source: 'gallery' },
];

const ADD_LABEL: Record<AttachmentKinds, string> = { photos: '添加图片', photosAndVideos: '添加图片或视频' };

type SourceChoice = { kind: MediaKind; source: MediaSource };

function SourceSheet(props: { takes: AttachmentKinds }): React.ReactElement {
  const { close } = usePage();
  const entries = props.takes === 'photos' ? SOURCES.filter((e) => e.kind === 'image') : SOURCES;
  return (
    <View style={styles.sheetLayer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.sheetBarrier}
        onPress={() => close()}
        testID="source-sheet-barrier"
      />
      <View
        style={[styles.sheet, entries.length === SOURCES.length && styles.sheetFull]}
        role="dialog"
        aria-label={ADD_LABEL[props.takes]}
        testID="source-sheet"
      >
        {entries.map((entry, i) => (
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
    </View>
  );
}

/** The source sheet from the foot of the screen: photo (or video), from the camera or the gallery. */
export async function pickSource(takes: AttachmentKinds = 'photosAndVideos'): Promise<SourceChoice | undefined> {
  return MyRouter.openDialog<SourceChoice>(<SourceSheet takes={takes} />).done;
}

/** "提示" / "确定要删除吗？" with two red buttons; true when confirmed. */
async function confirmDelete(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: '提示',
    content: '确定要删除吗？',
    actions: [
      { text: '取消', color: DELETE_RED, onPress: (close) => close(false) },
      { text: '确定', color: DELETE_RED, onPress: (close) => close(true) },
    ],
  });
  return answer === true;
}

const DELETE_RED = '#F44336';

// All bytes sent is not yet stored (a send still waits for it): 100% only once the storage answered.
function shownProgress(item: FileAccessory): number {
  return item.upload === 'done' ? item.progress : Math.min(item.progress, 0.99);
}

function Tile(props: { item: FileAccessory; list: AttachmentList }): React.ReactElement {
  const { item, list } = props;
  const remove = async () => {
    if (await confirmDelete()) list.remove(item);
  };
  return (
    <View style={styles.tile} testID="attachment-tile">
      {item.preview ? (
        <Image source={{ uri: item.preview }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={styles.top}>
        {item.fileType === 'video' ? <Icon name="videocam" size={14} color="#FFAB40" /> : null}
        <Text style={styles.percent}>{percentText(shownProgress(item))}</Text>
      </View>
      {item.upload === 'failed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上传失败，点击重试"
          style={styles.failed}
          onPress={() => list.retry(item)}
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
export function AttachmentGrid(props: {
  list: AttachmentList;
  takes: AttachmentKinds;
  onPick: (kind: MediaKind, source: MediaSource) => void;
}): React.ReactElement {
  const { list, takes, onPick } = props;
  const add = async () => {
    const choice = await pickSource(takes);
    if (choice) onPick(choice.kind, choice.source);
  };
  const items = useSyncExternalStore(
    (listener) => list.subscribe(listener),
    () => list.items,
    () => list.items,
  );
  return (
    <ScrollView style={styles.box} contentContainerStyle={styles.grid} nestedScrollEnabled>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_LABEL[takes]}
        style={styles.add}
        onPress={() => void add()}
        testID="attachment-add"
      >
        <Image source={ADD_PICTURE} style={styles.addPicture} resizeMode="contain" />
      </Pressable>
      {items.map((item) => (
        <Tile key={item.tileId} item={item} list={list} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  add: { width: 80, height: 80, margin: 2, alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: 80, height: 80 },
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
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheetBarrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#FFFFFF', paddingVertical: 10 },
  sheetFull: { height: 282 },
  sheetEntry: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderTopWidth: 2, borderTopColor: '#EEEEEE' },
  sheetText: { fontSize: 16, color: '#333333' },
});

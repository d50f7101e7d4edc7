import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DateTimeUtil } from '../../format';
import { filePath, fileTime, gridRows, isVideo, type FileRecord } from './fileRecords';
import { MyRouter } from '../navigation/MyRouter';
import { sharedOpener } from '../navigation/openers';
import { PhotpGalleryPage } from './PhotpGalleryPage';
import { Icon } from '../Icon';
import { Text } from '../text';
import { Image } from '../../../platform/imageCache/images';

const GAP = 10;

function TimeLabel(props: { time: string }): React.ReactElement {
  return <Text style={styles.time}>{DateTimeUtil.formatStr(props.time)}</Text>;
}

function Tile(props: { file: FileRecord; photos: FileRecord[]; size: number }): React.ReactElement {
  const { file, photos, size } = props;
  const box = { width: size, height: size };
  if (isVideo(file)) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="播放视频"
        style={[styles.video, box]}
        onPress={() => void sharedOpener('openVideoPlayPage')(filePath(file))}
      >
        <Icon name="play-circle-outline" size={48} color="#FFFFFF" />
        <View style={styles.footer}>
          <View style={styles.camera}>
            <Icon name="videocam" size={16} color="#FFFFFF" />
          </View>
          <TimeLabel time={fileTime(file)} />
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="查看图片"
      style={[styles.photo, box]}
      onPress={() => void MyRouter.pushPage(<PhotpGalleryPage photos={photos} id={String(file.ID ?? '')} />)}
    >
      <Image source={{ uri: filePath(file) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.corner}>
        <TimeLabel time={fileTime(file)} />
      </View>
    </Pressable>
  );
}

/** The photos and videos of a report in two columns; the page around it scrolls. */
export function ImageGridBody(props: {
  files: FileRecord[] | null | undefined;
  photos: FileRecord[];
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const files = props.files ?? [];
  if (files.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂时没有上传的视频与图片</Text>
      </View>
    );
  }
  const size = Math.floor((width - GAP * 3) / 2);
  return (
    <View style={styles.grid} testID="image-grid">
      {gridRows(files).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((file, c) => (
            <View key={c} style={c === 1 ? styles.right : undefined}>
              <Tile file={file} photos={props.photos} size={size} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 200 },
  emptyText: { color: '#9E9E9E', fontSize: 12 },
  grid: { padding: GAP },
  row: { flexDirection: 'row', marginBottom: GAP },
  right: { marginLeft: GAP },
  video: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', left: 4, right: 4, bottom: 4, flexDirection: 'row', alignItems: 'center' },
  camera: { marginRight: 4 },
  photo: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  corner: { position: 'absolute', right: 4, bottom: 4 },
  time: { color: '#FFFFFF', fontSize: 10, backgroundColor: '#000000', paddingHorizontal: 2 },
});

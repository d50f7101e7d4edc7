import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReloadTraningDetailEvent, useEvent } from '../../../foundation/events';
import { CommonAppBar } from '../../../foundation/ui';
import { Text } from '../../../foundation/ui/text';
import { BoxWithBottomPlayerController } from '../../../media';
import { lockPortrait } from '../../../platform/orientation';
import { setSystemBarsHidden } from '../../../platform/systemBars';
import type { TraningGroupDetail } from '../models';
import { TraningDetailRepository } from '../repository';
import { TrainingGroupActivityBox } from '../views/TrainingActivityBox';
import { Image } from '../../../platform/imageCache/images';

export const GROUP_NOTICE =
  '温馨提示：本专项培训为多机构提供培训服务，用户可以自行选择对应培训班，进行学习。（完成任一个培训班，即为完成本专项培训。）';

/** A group training: its cover, the notice and its classes. */
export function TraningGroupDetailPage(props: { groupDetail: TraningGroupDetail }): React.ReactElement {
  const [group, setGroup] = useState(props.groupDetail);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void lockPortrait();
    return () => {
      open.current = false;
      void lockPortrait();
      void setSystemBarsHidden(false);
    };
  }, []);

  // A class opened above this page may change its enrolment: this page follows.
  useEvent(ReloadTraningDetailEvent, () => {
    new TraningDetailRepository().getGroupData(props.groupDetail.id ?? 0).then(
      (fresh) => fresh && open.current && setGroup(fresh),
      () => undefined,
    );
  });

  return (
    <View style={styles.page} testID="training-group">
      {CommonAppBar.myBar('培训详情')}
      <BoxWithBottomPlayerController>
        <ScrollView>
          {group.coverImage ? (
            <Image source={{ uri: group.coverImage }} style={styles.cover} resizeMode="cover" />
          ) : null}
          <View style={styles.strip} />
          <Text style={styles.notice}>{GROUP_NOTICE}</Text>
          {group.activityList.map((detail, i) => (
            <TrainingGroupActivityBox key={`${detail.id ?? 'i'}-${i}`} detail={detail} />
          ))}
        </ScrollView>
      </BoxWithBottomPlayerController>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { width: '100%', aspectRatio: 750 / 400, backgroundColor: '#DDDDDD' },
  strip: { height: 8, backgroundColor: '#F2F2F2' },
  notice: { fontSize: 12, color: '#999999', padding: 10, lineHeight: 18 },
});

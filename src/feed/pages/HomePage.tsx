import React from 'react';

import { PlainSections, TabTitlePage, type PlainSection } from '../../foundation/ui';
import type { SafeMessagesData } from '../models';
import { openArticle } from '../openArticle';

function articleRows(prefix: string, list: { id: number | null; title: string | null }[]): PlainSection['rows'] {
  return list.map((item, i) => ({
    key: `${prefix}-${item.id ?? `i${i}`}`,
    title: item.title ?? '',
    onPress: item.id === null ? undefined : () => void openArticle(item.id as number),
  }));
}

function titleRows(prefix: string, list: { title: string | null }[]): PlainSection['rows'] {
  return list.map((item, i) => ({ key: `${prefix}-${i}`, title: item.title ?? '' }));
}

/** What the home feed holds, section by section. */
export function feedSections(data: SafeMessagesData): PlainSection[] {
  return [
    // The banners come first, without a heading.
    { title: '', rows: articleRows('swiper', data.ttSwiperList) },
    { title: '安全资讯', rows: articleRows('tt', data.ttList) },
    {
      title: '分平台',
      rows: data.ptList.map((p, i) => ({ key: `pt-${p.id ?? i}`, title: p.platformName ?? '' })),
    },
    { title: 'Quorvel视频', rows: titleRows('video', data.vList) },
    { title: '培训活动', rows: titleRows('training', data.oList) },
    { title: '安全播报', rows: articleRows('sv', data.daySvList) },
    { title: '安全课堂', rows: titleRows('class', data.sList) },
  ];
}

/**
 * The home tab: the feed's sections with their titles; an article opens on a tap.
 * `audioClosed` and `orgCode` are for the full home screen.
 */
export function HomePage(props: { audioClosed: boolean; orgCode: string; data: SafeMessagesData }): React.ReactElement {
  return (
    <TabTitlePage title="首页">
      <PlainSections sections={feedSections(props.data)} testID="home-page" />
    </TabTitlePage>
  );
}

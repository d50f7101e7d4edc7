import React from 'react';

import { openTestIndexPage } from '../../exams';
import { openArticle } from '../../feed';
import { IconButton, PlainSections, TabTitlePage, type PlainSection } from '../../foundation/ui';
import type { DriverHousesData } from '../models';

/** What the driver's home holds, section by section; the forum list is not shown. */
export function driverHomeSections(data: DriverHousesData): PlainSection[] {
  const titles = (prefix: string, list: { title: string | null }[]) =>
    list.map((item, i) => ({ key: `${prefix}-${i}`, title: item.title ?? '' }));
  return [
    {
      title: '心理测评',
      // Each assessment leads to the assessment home, where it is introduced and the reports are.
      rows: titles('test', data.testList).map((row) => ({
        ...row,
        onPress: () => void openTestIndexPage(data.testList),
      })),
    },
    {
      title: '每日播报',
      rows: data.dailyList.map((m, i) => ({
        key: `daily-${m.id ?? `i${i}`}`,
        title: m.title ?? '',
        onPress: m.id === null ? undefined : () => void openArticle(m.id as number),
      })),
    },
    { title: '我优我秀', rows: titles('live', data.liveList) },
    { title: '应知应会', rows: titles('yzyh', data.yzyhList) },
  ];
}

/** The driver's-home tab, drawn from the record the tab shell loaded. */
export function DriverHomePage(props: { houseData: DriverHousesData }): React.ReactElement {
  return (
    <TabTitlePage
      title="司机之家"
      right={
        <IconButton
          name="mail"
          size={24}
          color="#FFFFFF"
          label="投诉举报"
          onPress={() => void import('../../organisation').then((m) => m.openEMailPage())}
          testID="driver-email"
        />
      }
    >
      <PlainSections sections={driverHomeSections(props.houseData)} testID="driver-home-page" />
    </TabTitlePage>
  );
}

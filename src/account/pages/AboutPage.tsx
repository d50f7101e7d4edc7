import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { openArticle } from '../../feed';
import { CommonAppBar, MyRouter } from '../../foundation/ui';
import { type AboutEntry, aboutEntries, LICENCE_LIST_ID } from '../about';
import { AboutRow } from '../views/AboutRow';
import { AboutNumberPage } from './AboutNumberPage';

function onTap(entry: AboutEntry): void {
  if (entry.id === LICENCE_LIST_ID) void MyRouter.pushPage(<AboutNumberPage />);
  else void openArticle(entry.id);
}

/** "关于平台": the platform's agreements. */
export function AboutPage(): React.ReactElement {
  const [entries] = useState(aboutEntries);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="about-page">
      {CommonAppBar.myBar('关于平台')}
      <ScrollView>
        {entries.map((entry) => (
          <AboutRow key={entry.title} entry={entry} onTap={onTap} />
        ))}
      </ScrollView>
    </View>
  );
}

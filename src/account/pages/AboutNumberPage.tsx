import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { openArticle } from '../../feed';
import { debugLog } from '../../foundation/log';
import { urlLauncher } from '../../platform/urlLauncher';
import { type AboutEntry, aboutNumberEntries } from '../about';
import { AboutRow } from '../views/AboutRow';
import { CommonAppBar } from '../../foundation/ui';

async function onTap(entry: AboutEntry): Promise<void> {
  if (entry.id > 0) {
    void openArticle(entry.id);
    return;
  }
  if (!entry.url) return;
  if (await urlLauncher.canLaunch(entry.url)) await urlLauncher.launch(entry.url);
  else debugLog(`Could not launch ${entry.url}`);
}

/** "相关证照许可": the business licence and the telecom registrations. */
export function AboutNumberPage(): React.ReactElement {
  const [entries] = useState(aboutNumberEntries);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="about-number-page">
      {CommonAppBar.myBar('相关证照许可', { centerTitle: true })}
      <ScrollView>
        {entries.map((entry) => (
          <AboutRow key={entry.title} entry={entry} onTap={(e) => void onTap(e).catch(() => undefined)} />
        ))}
      </ScrollView>
    </View>
  );
}

import React, { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '../../config';
import { UserUtil } from '../../foundation/store';
import { BackArrow, Icon, MarkdownView } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage, PlayerWidget } from '../../media';
import { shareWebPageToWeChat } from '../../platform/wechat';
import { SafeMessageApiClient } from '../api';
import type { ArticleDetail } from '../models';

/** The shared web page of an article. */
export function articleShareUrl(id: number): string {
  return `${settings.h5BaseUrl}/#/?id=${id}`;
}

function share(article: ArticleDetail): void {
  const url = articleShareUrl(article.id);
  shareWebPageToWeChat({ url, title: article.title ?? '', description: url, compressThumbnail: true }).catch(
    () => undefined,
  );
}

function TitleBar(props: { article: ArticleDetail }): React.ReactElement {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { height: 56 + top, paddingTop: top }]} accessibilityRole="header">
      <BackArrow />
      <Text style={styles.barTitle} numberOfLines={1}>
        {props.article.title ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="article-share"
        hitSlop={10}
        style={styles.share}
        onPress={() => share(props.article)}
      >
        <Icon name="share" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** One article: title block, voice player, picture and body; showing it counts a view. */
export function ArticleDetailPage(props: { article: ArticleDetail; showTitle: boolean }): React.ReactElement {
  const { article, showTitle } = props;
  useEffect(() => {
    void UserUtil.getInstance()
      .getUserId()
      .then((userId) => new SafeMessageApiClient().addArticleView(article.id, userId))
      .catch(() => undefined);
  }, [article]);
  return (
    <View style={styles.page}>
      <TitleBar article={article} />
      <ScrollView contentContainerStyle={styles.body} testID="article-detail">
        {showTitle ? (
          <>
            <Text style={styles.title} numberOfLines={3} selectable>
              {article.title ?? ''}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.source} numberOfLines={1}>
                {article.source ?? ''}
              </Text>
              <Text style={styles.date}>{article.publishedTime}</Text>
            </View>
          </>
        ) : null}
        {article.hasAudio ? <PlayerWidget putonghuaUrl={article.audioUrl} cantoneseUrl={article.audioUrl2} /> : null}
        <View style={styles.gap} />
        {article.thumb ? <CachedImage url={article.thumb} style={styles.picture} testID="article-picture" /> : null}
        <View style={styles.gap} />
        <MarkdownView html={article.body ?? ''} testID="article-body" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E7A04E', paddingRight: 12 },
  barTitle: { flex: 1, marginLeft: 5, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  share: { padding: 6 },
  body: { padding: 25 },
  title: { fontSize: 20, fontWeight: '700', color: '#222222', lineHeight: 28 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  source: { maxWidth: 200, fontSize: 12, fontWeight: '700', color: '#333333' },
  date: { fontSize: 12, color: '#999999' },
  gap: { height: 10 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
});

import { format } from 'date-fns';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import { ArticleDetailBloc, ArticleDetailFailure, ArticleDetailLoaded } from '../ArticleDetailBloc';
import { type ArticleDetail, htmlParagraphs } from '../models';
import { Text } from '../../foundation/ui/text';

function ArticleDetailPage(props: { article: ArticleDetail }): React.ReactElement {
  const { article } = props;
  const when = article.createTime ? format(new Date(article.createTime * 1000), 'yyyy-MM-dd HH:mm') : '';
  return (
    <ScrollView contentContainerStyle={styles.body} testID="article-detail">
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.meta}>{[article.source, when].filter(Boolean).join('  ')}</Text>
      {htmlParagraphs(article.content).map((paragraph, i) => (
        <Text key={i} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

/** The article page: the article once loaded, the error page on failure, loading otherwise. */
export function ArticleDetailSwitchPage(): React.ReactElement {
  const state = useBlocState(useBloc(ArticleDetailBloc));
  const title = state instanceof ArticleDetailLoaded ? state.article.title : '';
  return (
    <View style={styles.page}>
      {CommonAppBar.myBar(title)}
      {state instanceof ArticleDetailLoaded ? (
        <ArticleDetailPage article={state.article} />
      ) : state instanceof ArticleDetailFailure ? (
        <ErrorPage error={state.error} />
      ) : (
        <LoadingIndicatorPage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#222222', lineHeight: 28 },
  meta: { fontSize: 13, color: '#999999', marginTop: 8, marginBottom: 12 },
  paragraph: { fontSize: 16, color: '#333333', lineHeight: 26, marginBottom: 12 },
});

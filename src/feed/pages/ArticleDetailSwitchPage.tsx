import React from 'react';
import { View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import {
  ArticleDetailBloc,
  ArticleDetailFailure,
  ArticleDetailGetData,
  ArticleDetailLoaded,
} from '../ArticleDetailBloc';
import { ArticleDetailPage } from './ArticleDetailPage';

function Switch(props: { showTitle: boolean }): React.ReactElement {
  const bloc = useBloc(ArticleDetailBloc);
  const state = useBlocState(bloc);
  if (state instanceof ArticleDetailLoaded)
    return <ArticleDetailPage article={state.article} showTitle={props.showTitle} />;
  // The bar stays over loading and failure, so there is always a way back.
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="article-detail-switch">
      {CommonAppBar.myBar('')}
      {state instanceof ArticleDetailFailure ? (
        <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
      ) : (
        <LoadingIndicatorPage />
      )}
    </View>
  );
}

/** The article of the loader above: the page once loaded, the error page on failure, loading otherwise. */
export function ArticleDetailSwitchPage(): React.ReactElement {
  return <Switch showTitle />;
}

/** The same, with the body starting without the title block. */
export function ArticleDetailSwitchNotitlePage(): React.ReactElement {
  return <Switch showTitle={false} />;
}

/** A page with a new loader asked for one article. */
export function ArticleDetailEntry(props: { id: number; showTitle: boolean }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new ArticleDetailBloc();
        bloc.add(new ArticleDetailGetData(props.id));
        return bloc;
      }}
    >
      {props.showTitle ? <ArticleDetailSwitchPage /> : <ArticleDetailSwitchNotitlePage />}
    </BlocProvider>
  );
}

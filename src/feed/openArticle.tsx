import React from 'react';

import { BlocProvider } from '../foundation/bloc';
import { MyRouter } from '../foundation/ui';
import { ArticleDetailBloc, ArticleDetailGetData } from './ArticleDetailBloc';
import { ArticleDetailSwitchPage } from './pages/ArticleDetailSwitchPage';

/** Pushes the article page with a fresh loader asked for this article. */
export function openArticle(id: number): Promise<unknown> {
  return MyRouter.pushPage(
    <BlocProvider
      create={() => {
        const bloc = new ArticleDetailBloc();
        bloc.add(new ArticleDetailGetData(id));
        return bloc;
      }}
    >
      <ArticleDetailSwitchPage />
    </BlocProvider>,
  );
}

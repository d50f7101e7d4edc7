import React from 'react';

import { MyRouter } from '../../foundation/ui';
import type { SearchCommonBase, SearchType } from '../models';
import { SafeySearchResultDetail } from './SafeySearchResultDetail';
import { SafeySearchResultPage } from './SafeySearchResultPage';

/** A search of enterprises or vehicles; results and details stack without limit. */
export function openSafeySearchResult(keyword: string, searchType: SearchType): Promise<unknown> {
  return MyRouter.pushPage(<SafeySearchResultPage keyword={keyword} searchType={searchType} />);
}

export function openSafeySearchResultDetail(props: {
  hit: SearchCommonBase;
  title: string;
  remark: string;
  categroyId: number;
}): Promise<unknown> {
  return MyRouter.pushPage(<SafeySearchResultDetail {...props} />);
}

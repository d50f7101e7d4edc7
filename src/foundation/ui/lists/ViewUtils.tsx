import React from 'react';

import { showTimeLen } from '../../format';
import { EmptyView, EmptyViewWithTitle, EmptyViewWithTitleImage } from '../feedback/emptyViews';
import { SearchItemView, SearchMaxItemView, UploadItemView, UploadItemWidgetView, type SearchLine } from './rows';
import { showDownloadDialog } from '../dialogs/DownloadDialog';
import type { FileRecord } from '../photos/fileRecords';
import { ImageGridBody } from '../photos/ImageGrid';
import { showAgreeDialog, showAgreeUseAppDialog } from '../dialogs/policyDialogs';
import { showText } from '../showText';

/** Shared views and dialogs, called as their screens expect them. */
export const ViewUtils = {
  emptyView: (): React.ReactElement => <EmptyView />,
  emptyViewWithTitle: (title: string): React.ReactElement => <EmptyViewWithTitle title={title} />,
  emptyViewWithTitleImage: (): React.ReactElement => <EmptyViewWithTitleImage />,
  uploadItemView: (label: string, value: unknown): React.ReactElement => <UploadItemView label={label} value={value} />,
  uploadItemWidgetView: (label: string, view: React.ReactNode): React.ReactElement => (
    <UploadItemWidgetView label={label}>{view}</UploadItemWidgetView>
  ),
  searchItemView: (title: string, value: unknown): React.ReactElement => <SearchItemView title={title} value={value} />,
  /** `onSearch` opens the query's result page for a business name. */
  searchMaxItemView: (item: SearchLine, onSearch: (keyword: string) => void): React.ReactElement => (
    <SearchMaxItemView item={item} onSearch={onSearch} />
  ),
  getImageGridBody: (files: FileRecord[] | null | undefined, photos: FileRecord[]): React.ReactElement => (
    <ImageGridBody files={files} photos={photos} />
  ),
  showText,
  showAgreeDialog,
  showAgreeUseAppDialog,
  showDownloadDialog,
  /** A lesson's length in seconds as minutes and seconds: 59秒, 1分0秒, 62分5秒. */
  showTimeLen,
};

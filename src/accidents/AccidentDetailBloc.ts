// One detail page's record: loaded on opening and, for road and port, again on each saved report.
import { settings } from '../config';
import type { JsonMap } from '../foundation/json';
import { AccidentApi, detailRecord } from './api';
import type { DetailSpec } from './detailSpecs';
import { textOf } from './models';
import { StateStore } from '../foundation/bloc';

export interface AccidentDetailState {
  record: JsonMap | null;
  tab: number;
  /** Why the record could not be loaded, while none is shown; null otherwise. */
  failure: unknown;
}

/** The shared address of a road accident; the id is encoded. */
export function sharedUrlOf(id: string): string {
  return `${settings.h5BaseUrl}/#/accident?id=${encodeURIComponent(id)}`;
}

export class AccidentDetailBloc extends StateStore<AccidentDetailState> {
  private closed = false;
  private loading: Promise<void> | null = null;

  constructor(
    readonly spec: DetailSpec,
    /** The list item the page was opened with. */
    readonly item: JsonMap,
    private readonly detail: (path: string, id: string) => Promise<JsonMap> = (path, id) =>
      AccidentApi.detail(path, id, detailRecord),
  ) {
    super({ record: null, tab: 0, failure: null });
  }

  /** The follow-up button: once the record is there, for an item whose "IS_EDIT" is the number 1. */
  get canFollowUp(): boolean {
    return this.current.record !== null && this.item.IS_EDIT === 1;
  }

  /** The record's id for the follow-up form, as text whatever the reply's kind. */
  get recordId(): string {
    return this.current.record ? textOf(this.current.record, 'ID') : '';
  }

  /**
   * A failed or refused load keeps a record already shown; without one, the page says why
   * and offers to load again.
   */
  load(): Promise<void> {
    // A second tap on the retry while the record is on its way asks nothing more.
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<void> {
    if (this.current.failure !== null) this.emit({ failure: null });
    let record: JsonMap;
    try {
      record = await this.detail(this.spec.path, textOf(this.item, 'id'));
    } catch (error) {
      this.failed(error);
      return;
    }
    if (this.closed) return;
    this.emit({ record, failure: null });
  }

  private failed(error: unknown): void {
    if (this.closed || this.current.record !== null) return;
    this.emit({ failure: error });
  }

  selectTab(tab: number): void {
    this.emit({ tab });
  }

  close(): void {
    this.closed = true;
    this.stopListeners();
  }
}

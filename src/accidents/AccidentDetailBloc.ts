// One detail page's record: loaded on opening and, for road and port, again on each saved report.
import { settings } from '../config';
import type { JsonMap } from '../foundation/json';
import { isJsonMap } from '../foundation/json';
import { AccidentApi, type Envelope } from './api';
import type { DetailSpec } from './detailSpecs';
import { textOf } from './models';
import { StateStore } from '../foundation/bloc';

export interface AccidentDetailState {
  record: JsonMap | null;
  tab: number;
}

/** The shared address of a road accident; the id is encoded. */
export function sharedUrlOf(id: string): string {
  return `${settings.h5BaseUrl}/#/accident?id=${encodeURIComponent(id)}`;
}

export class AccidentDetailBloc extends StateStore<AccidentDetailState> {
  private closed = false;

  constructor(
    readonly spec: DetailSpec,
    /** The list item the page was opened with. */
    readonly item: JsonMap,
    private readonly detail: (path: string, id: string) => Promise<Envelope | null> = (path, id) =>
      AccidentApi.detail(path, id),
  ) {
    super({ record: null, tab: 0 });
  }

  /** The follow-up button: once the record is there, for an item whose "IS_EDIT" is the number 1. */
  get canFollowUp(): boolean {
    return this.current.record !== null && this.item.IS_EDIT === 1;
  }

  /** The record's id for the follow-up form, as text whatever the reply's kind. */
  get recordId(): string {
    return this.current.record ? textOf(this.current.record, 'ID') : '';
  }

  /** A failed or refused load keeps what is shown. */
  async load(): Promise<void> {
    let envelope: Envelope | null;
    try {
      envelope = await this.detail(this.spec.path, textOf(this.item, 'id'));
    } catch {
      return;
    }
    if (this.closed || !envelope || envelope.errorCode !== 0 || !isJsonMap(envelope.result)) return;
    this.emit({ record: envelope.result });
  }

  selectTab(tab: number): void {
    this.emit({ tab });
  }

  close(): void {
    this.closed = true;
    this.stopListeners();
  }
}

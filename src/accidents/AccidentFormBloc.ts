// One report form (road, port or construction project): its values, pick lists, the record
// it continues, the checks, the request body and the attachments with their uploads.
import { ReloadIssueEvent, eventBus } from '../foundation/events';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { ApiException, exceptionText, FormatError } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { showText } from '../foundation/ui/showText';
import { DateTimeUtil } from '../foundation/format';
import type { MediaKind, MediaSource, PickedMedia } from '../platform/imagePicker';
import {
  ACCIDENT_CALLBACK,
  AttachmentList,
  KeyClock,
  pickIntoList,
  UPLOAD_FAILED_TEXT,
  type StorageUploadClient,
  type WhileWaiting,
} from '../platform/objectStorage';
import { AccidentApi, asSent, detailRecord, messageOf, type Envelope } from './api';
import type { FieldSpec, FormSpec, FormValues, PickEntry } from './formSpecs';
import { StateStore } from '../foundation/bloc';

export const NO_DATE_TEXT = '事故发生的时间不能为空';
export const NO_CITY_TEXT = '请选择事故所在的城市';
export const CHECK_FIELDS_TEXT = '请检查要输入的内容';
export { UPLOAD_FAILED_TEXT };
export const SAVED_TEXT = '提交成功';
export const PROVINCE = '440000';

export type FormMode = 'new' | 'draft' | 'followUp';
export type RecordState = 'none' | 'loading' | 'loaded' | 'failed';

export interface AccidentFormState {
  values: FormValues;
  date: string;
  time: string;
  lists: Readonly<Record<string, readonly PickEntry[]>>;
  /** Why the city list did not load; undefined while it has not failed. */
  cityError: unknown;
  record: JsonMap | null;
  recordState: RecordState;
  /** Why the record did not load; undefined unless it failed. */
  recordError: unknown;
  /** Messages under fields that failed their check. */
  errors: Readonly<Record<string, string>>;
  /** A request is under way. */
  sending: boolean;
  /** Saved: every sending control stays off until the page closes. */
  saved: boolean;
}

export interface AccidentFormDeps {
  dictionaries: (codes: readonly string[]) => Promise<Envelope | null>;
  cities: () => Promise<PickEntry[]>;
  counties: (city: string) => Promise<Envelope | null>;
  detail: (path: string, id: string) => Promise<JsonMap>;
  submit: (path: string, body: Record<string, unknown>) => Promise<Envelope | null>;
  user: () => Promise<JsonMap | null>;
  pickMedia: (options: { kind: MediaKind; source: MediaSource }) => Promise<PickedMedia | null>;
  thumbnail: (uri: string) => Promise<string | null>;
  toast: (message: string) => void;
  snack: (message: string) => void;
  /** Shows that a send waits for uploads still running (the loading dialog, which the user may cancel). */
  waiting?: WhileWaiting;
  /** The clock of object keys (epoch milliseconds). */
  now?: () => number;
}

export function apiDeps(
  platform: Pick<AccidentFormDeps, 'pickMedia' | 'thumbnail' | 'toast' | 'snack' | 'waiting'>,
): AccidentFormDeps {
  return {
    dictionaries: (codes) => AccidentApi.dictionaries(codes, asSent),
    cities: () => AccidentApi.cities(cityEntries),
    counties: (city) => AccidentApi.counties(city, asSent),
    detail: (path, id) => AccidentApi.detail(path, id, detailRecord),
    submit: (path, body) => AccidentApi.submit(path, body),
    user: () => UserUtil.getInstance().getUserInfo(),
    ...platform,
  };
}

/** The time sent: the date's digits, then the time's and "00" when a time was chosen. */
export function happenTimeOf(date: string, time: string): string {
  return date.replace(/-/g, '') + (time === '' ? '' : `${time.replace(/:/g, '')}00`);
}

function entries(envelope: Envelope | null, id: string): PickEntry[] | null {
  if (!envelope || envelope.errorCode !== 0 || !Array.isArray(envelope.result)) return null;
  return envelope.result.filter(isJsonMap).map((item) => ({ id: showText(item[id]), text: showText(item.NAME) }));
}

/** The cities of a reply; a refusal fails with its message, an unreadable list as unreadable. */
function cityEntries(envelope: Envelope | null): PickEntry[] {
  if (envelope && envelope.errorCode !== 0) throw new ApiException(messageOf(envelope));
  const cities = entries(envelope, 'CODE_C');
  if (!cities) throw new FormatError('the city list is unreadable');
  return cities;
}

function convert(value: unknown, conversion: 'raw' | 'show' | 'count'): string | null {
  if (conversion === 'count') return value === undefined || value === null ? '0' : showText(value);
  if (conversion === 'show') return showText(value);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : showText(value);
}

/** The reporter's keys: only for a stored user whose organisation has a name. */
export function reporterKeys(user: JsonMap | null): Record<string, string | null> {
  const userorg = user && isJsonMap(user.userorg) ? user.userorg : null;
  const org = userorg && isJsonMap(userorg.org) ? userorg.org : null;
  if (!user || !userorg || !org || typeof org.name !== 'string') return {};
  return {
    spotOrgName: org.name,
    spotOrgId: showText(userorg.orgId),
    spotPersonId: showText(user.id),
    createUser: typeof user.nickname === 'string' ? user.nickname : null,
  };
}

export class AccidentFormBloc extends StateStore<AccidentFormState> {
  readonly attachments: AttachmentList;
  private user: JsonMap | null = null;
  private readonly keyClock: KeyClock;
  private closed = false;
  private readonly offAttachments: () => void;

  constructor(
    readonly spec: FormSpec,
    /** The record continued or edited; "" or null for a new report. */
    readonly id: string | null,
    private readonly deps: AccidentFormDeps,
    client: StorageUploadClient,
    storage: { bucket: string; publicBaseUrl: string },
  ) {
    const values: Record<string, string | null> = {};
    for (const key of spec.counts) values[key] = '0';
    super({
      values,
      date: '',
      time: '',
      lists: { ...Object.fromEntries(Object.keys(spec.fixedLists ?? {}).map((name) => [name, []])) },
      cityError: undefined,
      record: null,
      recordState: id !== null && id !== '' ? 'loading' : 'none',
      recordError: undefined,
      errors: {},
      sending: false,
      saved: false,
    });
    this.keyClock = new KeyClock(deps.now);
    this.attachments = new AttachmentList({ client, ...storage, callback: ACCIDENT_CALLBACK });
    this.offAttachments = this.attachments.subscribe(() => this.emit({}));
  }

  get hasId(): boolean {
    return this.id !== null && this.id !== '';
  }

  /** Decided on every draw from the id and the loaded record. */
  get mode(): FormMode {
    if (!this.hasId) return 'new';
    const state = this.current.record?.STATE;
    return this.current.record && state !== undefined && state !== null && String(state) === '-1'
      ? 'draft'
      : 'followUp';
  }

  /** A follow-up waits for its record: without it the form holds nothing to send. */
  get canSend(): boolean {
    const { sending, saved, recordState } = this.current;
    if (sending || saved) return false;
    return !this.hasId || recordState === 'loaded';
  }

  /** A follow-up takes no input until its record is there: the record would overwrite it. */
  get editable(): boolean {
    return !this.hasId || this.current.recordState === 'loaded';
  }

  /** The pick list a field shows now. */
  listOf(field: FieldSpec): readonly PickEntry[] {
    if (!field.list) return [];
    const name =
      typeof field.list === 'function'
        ? field.list(this.current.values, this.current.recordState === 'loaded')
        : field.list;
    return name === null ? [] : (this.current.lists[name] ?? []);
  }

  start(): void {
    if (this.spec.logs) debugLog('事故记录id', this.id ?? '');
    void this.guard(this.loadDict());
    void this.guard(this.loadCity());
    void this.guard(this.loadUser());
    if (this.hasId) void this.loadData();
  }

  async loadDict(): Promise<void> {
    const envelope = await this.deps.dictionaries(this.spec.dictCodes);
    if (this.closed || !envelope) return;
    if (envelope.errorCode !== 0) {
      this.deps.toast(messageOf(envelope));
      return;
    }
    const lists: Record<string, PickEntry[]> = {};
    for (const [name, fixed] of Object.entries(this.spec.fixedLists ?? {})) lists[name] = [...fixed];
    for (const item of Array.isArray(envelope.result) ? envelope.result : []) {
      if (!isJsonMap(item)) continue;
      const name = this.spec.listOfCode(showText(item.DICT_CODE));
      if (!name) continue;
      (lists[name] ??= []).push({ id: showText(item.DICT_DATA_CODE), text: showText(item.DICT_DATA_NAME) });
    }
    this.emit({ lists: { ...this.current.lists, ...lists } });
  }

  /** Fills the city list; a failure is kept, for the form to say so and ask again. */
  async loadCity(): Promise<void> {
    this.emit({ cityError: undefined });
    let cities: PickEntry[];
    try {
      cities = await this.deps.cities();
    } catch (error) {
      if (!this.closed) this.emit({ cityError: error });
      return;
    }
    if (this.closed) return;
    this.emit({ lists: { ...this.current.lists, city: cities } });
  }

  async loadArea(city: string): Promise<void> {
    const envelope = await this.deps.counties(city);
    if (this.closed || !envelope || this.current.values.codeC !== city) return;
    const counties = entries(envelope, 'CODE_A');
    if (counties) this.emit({ lists: { ...this.current.lists, county: counties } });
    else if (this.spec.countyFailureEmpties) this.emit({ lists: { ...this.current.lists, county: [] } });
  }

  async loadUser(): Promise<void> {
    this.user = await this.deps.user();
  }

  /** Loads the record continued; a failure leaves the form empty and keeps why, to offer the load again. */
  async loadData(): Promise<void> {
    if (!this.hasId) return;
    this.emit({ recordState: 'loading', recordError: undefined });
    let record: JsonMap;
    try {
      record = await this.deps.detail(this.spec.detailPath, this.id!);
    } catch (error) {
      if (!this.closed) this.emit({ recordState: 'failed', recordError: error });
      return;
    }
    if (this.closed) return;
    if (this.spec.logs) debugLog('事故记录', record);
    const files = Array.isArray(record.files) ? record.files.filter(isJsonMap) : [];
    this.attachments.addLoaded(
      files.map((file) => ({
        fileType: showText(file.FILE_TYPE),
        filePath: showText(file.FILE_PATH),
        fileKey: showText(file[this.spec.fileKeyField]),
      })),
    );
    const values: Record<string, string | null> = { ...this.current.values };
    for (const [recordKey, valueKey, conversion] of this.spec.mapping) {
      values[valueKey] = convert(record[recordKey], conversion);
    }
    const happen = typeof record.HAPPEN_TIME === 'string' ? record.HAPPEN_TIME : null;
    this.emit({
      record,
      recordState: 'loaded',
      values,
      ...(happen !== null
        ? { date: DateTimeUtil.formatYYYYMMDDStr(happen), time: DateTimeUtil.formatHHMMSSStr(happen) }
        : {}),
    });
    const city = values.codeC;
    if (city) void this.guard(this.loadArea(city));
  }

  /** Keeps a choice; a changed choice clears the answers that depended on it (a grade of another project type). */
  setValue(key: string, value: string | null): void {
    if (!this.editable) return;
    const errors = { ...this.current.errors };
    delete errors[key];
    const values = { ...this.current.values, [key]: value };
    const clears = this.spec.fields.find((f) => f.key === key)?.clears ?? [];
    if (value !== (this.current.values[key] ?? null)) for (const cleared of clears) values[cleared] = null;
    this.emit({ values, errors });
  }

  /** A new city clears the county and asks for the city's counties. */
  chooseCity(city: string): void {
    if (!this.editable) return;
    this.emit({ values: { ...this.current.values, codeC: city, codeA: null } });
    void this.guard(this.loadArea(city));
  }

  setDate(date: string): void {
    if (this.editable) this.emit({ date });
  }

  setTime(time: string): void {
    if (this.editable) this.emit({ time });
  }

  get happenTime(): string {
    return happenTimeOf(this.current.date, this.current.time);
  }

  /** The field messages of the form's checks ({} when all pass). */
  fieldErrors(): Record<string, string> {
    const errors: Record<string, string> = {};
    for (const field of this.spec.fields) {
      if (!field.required) continue;
      const value = this.current.values[field.key];
      if (value === null || value === undefined || value === '') errors[field.key] = field.required;
    }
    return errors;
  }

  /** The request body in the form's key order; values are texts or null. */
  body(state: '-1' | '0', files = this.attachments.wire()): Record<string, string | null> {
    const body: Record<string, string | null> = {};
    const values = this.current.values;
    for (const entry of this.spec.body) {
      if (entry === '@state') body.state = state;
      else if (entry === '@happenTime') body.happenTime = this.happenTime;
      else if (entry === '@reporter') Object.assign(body, reporterKeys(this.user));
      else if (entry === '@ID') {
        if (this.hasId) body.ID = this.id;
      } else if (entry === '@files') body.files = files;
      else if (entry.includes('=')) {
        const [key, fixed] = entry.split('=');
        body[key] = fixed === 'null' ? null : fixed;
      } else body[entry] = values[entry] ?? null;
    }
    return body;
  }

  /**
   * Saves a draft ("-1", unchecked) or submits ("0"). True once saved: the page then closes
   * after a second. Uploads still running are waited for; a failed one stops the save, so that
   * the record never names a file that was not stored.
   */
  async submit(state: '-1' | '0'): Promise<boolean> {
    if (!this.canSend) return false;
    if (state === '0') {
      if (this.current.date === '') return this.refuse(NO_DATE_TEXT);
      if (!this.current.values.codeC) return this.refuse(NO_CITY_TEXT);
      const errors = this.fieldErrors();
      this.emit({ errors });
      if (Object.keys(errors).length > 0) {
        if (this.spec.checkNotice === 'snackbar') this.deps.snack(CHECK_FIELDS_TEXT);
        else this.deps.toast(CHECK_FIELDS_TEXT);
        return false;
      }
    }
    this.emit({ sending: true });
    const ready = await this.attachments.filesToSend(this.deps.waiting ?? (() => () => undefined));
    if (this.closed) return false;
    if ('stopped' in ready) {
      this.emit({ sending: false });
      // A user who stopped waiting keeps the form as it is, to send later.
      return ready.stopped === 'failed' ? this.refuse(UPLOAD_FAILED_TEXT) : false;
    }
    const files = ready.files;
    let envelope: Envelope | null;
    try {
      envelope = await this.deps.submit(this.spec.submitPath, this.body(state, files));
    } catch (error) {
      // A lost connection, an error status and an unreadable reply each say what happened.
      if (!this.closed) this.deps.toast(exceptionText(error));
      this.emit({ sending: false });
      return false;
    }
    if (!envelope) {
      this.emit({ sending: false });
      return false;
    }
    if (envelope.errorCode !== 0) {
      this.deps.toast(messageOf(envelope));
      this.emit({ sending: false });
      return false;
    }
    this.deps.toast(SAVED_TEXT);
    this.emit({ sending: false, saved: true });
    eventBus.fire(new ReloadIssueEvent());
    return true;
  }

  /** Asks the picker for a photo or video, then uploads it under a new key. */
  async pick(kind: MediaKind, source: MediaSource): Promise<void> {
    const added = await pickIntoList(this.attachments, {
      kind,
      source,
      prefix: kind === 'image' ? 'assets/images/' : 'videos/',
      userId: showText(this.user?.id),
      keyClock: this.keyClock,
      pickMedia: this.deps.pickMedia,
      thumbnail: this.deps.thumbnail,
      stillOpen: () => !this.closed,
    });
    if (added && this.spec.logs) {
      debugLog(
        '附件',
        this.attachments.items.map((i) => `${i.fileType}|${i.filePath}`),
      );
    }
  }

  close(): void {
    this.closed = true;
    this.offAttachments();
    this.attachments.close();
    this.stopListeners();
  }

  private refuse(message: string): false {
    this.deps.toast(message);
    return false;
  }

  // A transport failure of a load changes nothing and shows nothing.
  private async guard(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch {
      // the form stays as it was
    }
  }
}

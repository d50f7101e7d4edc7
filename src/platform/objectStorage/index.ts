import { settings } from '../../config';
import { StorageUploadClient } from './client';
import { DATE_HEADER, transport } from './impl';

export { AttachmentList, percentText, UPLOAD_FAILED_TEXT, wireForm } from './attachments';
export type {
  AttachmentListOptions,
  CallbackSettings,
  FileAccessory,
  FilesToSend,
  SendReadiness,
  UploadState,
  WhileWaiting,
} from './attachments';
export { callbackHeaders, contentTypeOf, objectUrl, signedPut, StorageUploadClient } from './client';
export { extensionOf, fileNameOf, KeyClock, keyDate, objectKey } from './keys';
export { pickIntoList } from './pick';
export type { PickOptions } from './pick';
export { authorization, canonicalOssHeaders, signature, stringToSign } from './signature';
export type { PutReply, PutRequest, UploadArgs, UploadProgress, UploadResult, UploadTransport } from './types';

/** A new client over this platform's transport; initialise it with `initWithSettings`. */
export function createStorageUploadClient(): StorageUploadClient {
  return new StorageUploadClient(transport, DATE_HEADER);
}

/** Initialises a client with the configured key pair and endpoint. */
export function initWithSettings(client: StorageUploadClient): void {
  client.init(settings.ossAccessKeyId, settings.ossAccessKeySecret, settings.ossEndpoint);
}

/** The callback template filled in by the storage service on each upload. */
export const CALLBACK_BODY =
  '{"j_bucket":${bucket},"j_object":${object},"j_etag":${etag},"j_size":${size},"j_mimeType":${mimeType},' +
  '"j_height":${imageInfo.height},"j_width":${imageInfo.width},"j_format":${imageInfo.format},"j_memberId":${x:var1}}';

/** The accident forms' callback settings: no callback address, so no callback is asked for. */
export const ACCIDENT_CALLBACK = {
  callbackUrl: '',
  callbackHost: '',
  callbackBodyType: 'application/json',
  callbackBody: CALLBACK_BODY,
  callbackVars: '{"x:var1":"123"}',
};

/** One PUT of a local file, signed and ready to go. */
export interface PutRequest {
  url: string;
  headers: Record<string, string>;
  /** The picked file: a file: or content: URI on a phone, a blob: or data: URL in a browser. */
  localPath: string;
}

export interface PutReply {
  status: number;
  body: string;
}

/** Sends the bytes; progress is reported as bytes sent of the total. Fails on a transport error. */
export interface UploadTransport {
  put(request: PutRequest, onProgress: (sent: number, total: number) => void): Promise<PutReply>;
}

export interface UploadProgress {
  key: string;
  sent: number;
  total: number;
}

export interface UploadResult {
  success: boolean;
  key: string;
  /** The service's callback answer on success, the failure's message otherwise. */
  text: string;
}

export interface UploadArgs {
  bucket: string;
  localPath: string;
  key: string;
  callbackUrl: string;
  callbackHost: string;
  callbackBodyType: string;
  callbackBody: string;
  /** JSON text of the callback's custom variables, such as {"x:var1":"123"}. */
  callbackVars: string;
}

// Reply bodies are bytes; JSON is UTF-8, and a reply that declares another charset is decoded with it.

function charsetOf(contentType: unknown): string | null {
  if (typeof contentType !== 'string') return null;
  const match = /charset\s*=\s*"?([^;"\s]+)/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return out;
}

// For runtimes without TextDecoder; a malformed sequence becomes one U+FFFD, as TextDecoder does.
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0) {
      codes.push(0xfffd);
      i += 1;
      continue;
    }
    let code = extra === 0 ? b : b & (0x3f >> extra);
    let read = 1;
    while (read <= extra && i + read < bytes.length && (bytes[i + read] & 0xc0) === 0x80) {
      code = (code << 6) | (bytes[i + read] & 0x3f);
      read += 1;
    }
    codes.push(read === extra + 1 && code <= 0x10ffff ? code : 0xfffd);
    i += read;
  }
  let out = '';
  for (let j = 0; j < codes.length; j += 4096) out += String.fromCodePoint(...codes.slice(j, j + 4096));
  return out;
}

function withDecoder(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null;
  }
}

/** The body's text: in the declared charset when it is known, otherwise UTF-8. */
export function decodeBody(data: unknown, contentType: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  const bytes =
    data instanceof Uint8Array
      ? data
      : data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
  if (!bytes) return String(data);
  const charset = charsetOf(contentType);
  if (charset && charset !== 'utf-8' && charset !== 'utf8') {
    const decoded = withDecoder(charset, bytes);
    if (decoded !== null) return decoded;
    if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return decodeLatin1(bytes);
  }
  return withDecoder('utf-8', bytes) ?? decodeUtf8(bytes);
}

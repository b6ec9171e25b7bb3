/**
 * Form bodies as the app's HTTP client sends them. Fields are kept as an ordered list because
 * the app repeats keys ("type[]" once per request kind) and tests compare the order.
 */
export type FormFields = Array<[string, string]>;

export class MultipartError extends Error {}

/** Reads the boundary parameter of a multipart Content-Type header; null when absent. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType.trim())) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

function dispositionName(headerBlock: string): string | null {
  for (const line of headerBlock.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const m = /;\s*name=(?:"((?:[^"\\]|\\.)*)"|([^;\s]+))/i.exec(line.slice(colon + 1));
    if (m) return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
  }
  return null;
}

/**
 * Parses a multipart/form-data body. File parts are kept as text like any other field; the app
 * sends none, so there is no reason to keep them as bytes.
 */
export function parseMultipart(body: Buffer, boundary: string): FormFields {
  const fields: FormFields = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) {
    if (body.toString('utf8').trim() === '') return fields;
    throw new MultipartError('multipart body without its boundary');
  }
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return fields;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('multipart part without a header end');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('multipart body without its closing boundary');
    const name = dispositionName(headers);
    if (name === null) throw new MultipartError('multipart part without a field name');
    fields.push([name, body.subarray(headerEnd + 4, next).toString('utf8')]);
    pos = next + 2;
  }
}

/** Parses an application/x-www-form-urlencoded body, keeping order and repeats. */
export function parseUrlEncoded(body: Buffer): FormFields {
  return [...new URLSearchParams(body.toString('utf8')).entries()];
}

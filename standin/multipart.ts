// A small multipart/form-data parser: text fields and file parts (bytes kept for the caller only).
import type { UploadedFile } from './types';

export interface MultipartFile extends UploadedFile {
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** The boundary named by a multipart content type, or null. */
export function boundaryOf(contentType: string): string | null {
  const m = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

export function parseMultipart(body: Buffer, boundary: string): Multipart {
  const out: Multipart = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // The part ends with the CRLF that precedes the next delimiter.
    const end = body.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next;
    addPart(out, body.subarray(start, end));
    pos = next;
  }
  return out;
}

function addPart(out: Multipart, part: Buffer): void {
  const split = part.indexOf('\r\n\r\n');
  if (split < 0) return;
  const headers = parseHeaders(part.subarray(0, split).toString('utf8'));
  const data = part.subarray(split + 4);
  const disposition = headers['content-disposition'] ?? '';
  const name = paramOf(disposition, 'name');
  if (name === null) return;
  const filename = paramOf(disposition, 'filename');
  if (filename === null) {
    out.fields[name] = data.toString('utf8');
    return;
  }
  out.files.push({
    field: name,
    filename,
    type: headers['content-type'] ?? 'application/octet-stream',
    size: data.length,
    data: Buffer.from(data),
  });
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function paramOf(header: string, key: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : (m[2] ?? '').trim();
}

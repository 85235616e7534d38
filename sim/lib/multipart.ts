/*
 * Turns a raw form body into named parts by walking from one boundary marker to the next. The
 * boundary comes from the content type, and the headers of each part are read with regular
 * expressions while its data stays binary. Input that is no buffer, has no boundary or breaks off
 * before the closing marker ends in a 400 HttpError, so a caller gets either the whole list or an
 * exception.
 */
import { HttpError } from './http';

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(contentType: string | undefined, body: unknown): Part[] {
  // The first group takes a quoted boundary and the second an unquoted one, which ends at the next
  // semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m || !Buffer.isBuffer(body)) throw new HttpError(400, 'expected multipart form data');
  const boundary = Buffer.from(`--${(m[1] ?? m[2])!.trim()}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw new HttpError(400, 'malformed multipart body');
  while (true) {
    pos += boundary.length;
    // A marker followed by two dashes closes the body. With boundary XX, "--XX" opens a part and
    // "--XX--" ends the loop.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new HttpError(400, 'malformed multipart body');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // The line break before the next marker belongs to the marker, so it is searched for together
    // with it and stays out of the data. Starting at headerEnd + 4 skips the blank line, and an
    // empty part gives next equal to that position and a zero-length buffer.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headerEnd + 4);
    if (next < 0) throw new HttpError(400, 'malformed multipart body');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary stops this from matching inside filename="...", where "name" follows a
    // letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    // A part without a name is skipped, while an empty name is kept. The data pushed here is a
    // view on the body's memory, not a copy, so changing one changes the other.
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
        data: body.subarray(headerEnd + 4, next),
      });
    }
    // Steps over the line break only, leaving pos on the marker, which the top of the loop then
    // skips.
    pos = next + 2;
  }
  return parts;
}

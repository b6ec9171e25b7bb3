/**
 * Cuts the server's byte stream into responses. A response is one line, except that a line ending in
 * a literal marker `{n}` goes on with n raw bytes and then the rest of the line; the bytes may arrive
 * in any number of pieces.
 */
export interface ImapResponse {
  /** The response with each literal replaced by `{n}` markers, as text. */
  text: string;
  /** The literals in order, as text (messages are MIME text). */
  literals: string[];
}

const literalAtEnd = /\{(\d{1,10})\+?\}$/;

export class ImapReader {
  // Received bytes not yet taken, in buffer[start, end); grows by doubling so many small pieces
  // cost no more than one large one.
  private buffer = new Uint8Array(4096);
  private start = 0;
  private end = 0;
  private scanned = 0;
  private text = '';
  private literals: string[] = [];
  private literalLeft = -1;
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly onResponse: (response: ImapResponse) => void,
    /** The largest literal accepted; a larger one fails the stream rather than filling memory. */
    private readonly maxLiteral = 8 * 1024 * 1024,
  ) {}

  push(bytes: Uint8Array): void {
    if (this.end + bytes.length > this.buffer.length) {
      const kept = this.end - this.start;
      let size = this.buffer.length;
      while (size < kept + bytes.length) size *= 2;
      const next = size === this.buffer.length ? this.buffer : new Uint8Array(size);
      if (next === this.buffer) next.copyWithin(0, this.start, this.end);
      else next.set(this.buffer.subarray(this.start, this.end), 0);
      this.buffer = next;
      this.scanned -= this.start;
      this.end = kept;
      this.start = 0;
    }
    this.buffer.set(bytes, this.end);
    this.end += bytes.length;
    this.drain();
  }

  private drain(): void {
    for (;;) {
      if (this.literalLeft >= 0) {
        if (this.end - this.start < this.literalLeft) break;
        this.literals.push(this.decoder.decode(this.buffer.subarray(this.start, this.start + this.literalLeft)));
        this.start += this.literalLeft;
        this.scanned = this.start;
        this.literalLeft = -1;
        continue;
      }
      const lineEnd = indexOfCrlf(this.buffer, Math.max(this.start, this.scanned - 1), this.end);
      if (lineEnd < 0) {
        this.scanned = this.end;
        break;
      }
      const line = this.decoder.decode(this.buffer.subarray(this.start, lineEnd));
      this.start = lineEnd + 2;
      this.scanned = this.start;
      this.text += line;
      const marker = literalAtEnd.exec(line);
      if (marker) {
        const size = Number(marker[1]);
        if (size > this.maxLiteral) throw new Error('The server sent a value larger than the client accepts');
        this.literalLeft = size;
        continue;
      }
      const response = { text: this.text, literals: this.literals };
      this.text = '';
      this.literals = [];
      this.onResponse(response);
    }
  }
}

function indexOfCrlf(bytes: Uint8Array, from: number, end: number): number {
  for (let i = from; i + 1 < end; i++) {
    if (bytes[i] === 13 && bytes[i + 1] === 10) return i;
  }
  return -1;
}

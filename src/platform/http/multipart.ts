/** The content type of every file part, whatever the file holds: the back office expects it. */
export const FILE_PART_CONTENT_TYPE = 'application/octet-stream';

export type MultipartFieldValue = string | number | boolean | null | undefined;

export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  /** Read only when the form is sent; a Blob or File stays valid for any number of sends. */
  readonly content: Blob;
}

/**
 * A description of a multipart form, not the form itself: the client builds a fresh FormData from it
 * at every send, so a request can be sent again after a token refresh.
 * On the wire all text fields come first, in the order added, then all file parts in the order added.
 */
export class MultipartBody {
  readonly #fields: [string, string][] = [];
  readonly #files: MultipartFile[] = [];

  /** Every entry becomes a text field in map order; null becomes an empty text. */
  static fromMap(map: Readonly<Record<string, MultipartFieldValue>>): MultipartBody {
    const body = new MultipartBody();
    for (const [name, value] of Object.entries(map)) body.addField(name, value);
    return body;
  }

  addField(name: string, value: MultipartFieldValue): this {
    this.#fields.push([name, value === null || value === undefined ? '' : String(value)]);
    return this;
  }

  /** The value of the first text field of that name, or null when there is none. */
  field(name: string): string | null {
    return this.#fields.find(([n]) => n === name)?.[1] ?? null;
  }

  /**
   * Replaces the value of every text field of that name, in place (a resend after a token refresh
   * carries the new token where the old one stood); adds nothing. Gives the number replaced.
   */
  replaceField(name: string, value: MultipartFieldValue): number {
    let replaced = 0;
    for (const entry of this.#fields) {
      if (entry[0] !== name) continue;
      entry[1] = value === null || value === undefined ? '' : String(value);
      replaced++;
    }
    return replaced;
  }

  addFile(field: string, content: Blob, filename: string): this {
    this.#files.push({ field, content, filename });
    return this;
  }

  get fields(): readonly (readonly [string, string])[] {
    return this.#fields;
  }

  get files(): readonly MultipartFile[] {
    return this.#files;
  }

  /** Total bytes of the file parts, known without reading them. */
  get fileBytes(): number {
    return this.#files.reduce((sum, f) => sum + f.content.size, 0);
  }

  /** A new FormData each call; the file contents are shared, not copied. */
  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.#fields) form.append(name, value);
    for (const file of this.#files) {
      form.append(
        file.field,
        new File([file.content], file.filename, { type: FILE_PART_CONTENT_TYPE }),
        file.filename,
      );
    }
    return form;
  }
}

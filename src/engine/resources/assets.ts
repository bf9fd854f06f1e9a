// Data assets read from documents under assets/.

/** A JSON document; `json` holds the parsed value. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: any,
  ) {}
}

/** A text document as it stands. */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

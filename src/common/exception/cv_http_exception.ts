/** An unusable answer of the K1 device's local server: its envelope code (-1 when none) and "msg". */
export class CVHttpException extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'CVHttpException';
  }

  override toString(): string {
    return `CVHttpException: ${this.code}, ${this.message}`;
  }
}

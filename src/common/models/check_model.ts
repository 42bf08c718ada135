/** One rule of a new password and whether the typed password meets it. */
export class CheckModel {
  constructor(
    /** The translated rule text. */
    public text: string,
    public isValid = false,
  ) {}
}

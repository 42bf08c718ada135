/** The result of the image and video pickers: code 1 success, 2 cancelled. */
export class ResourcePickerResponse<F = File> {
  constructor(
    public code: number,
    public message: string,
    /** The picked local files in pick order; empty when cancelled. */
    public files: F[] = [],
  ) {}

  static success<F>(files: F[]): ResourcePickerResponse<F> {
    return new ResourcePickerResponse(1, 'success', files);
  }

  static cancelled<F = File>(): ResourcePickerResponse<F> {
    return new ResourcePickerResponse<F>(2, 'Cancel Selection', []);
  }
}

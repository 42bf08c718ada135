/** The application's own failures, each with a numeric code and a fixed English text. */
export class AppException extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `AppException(code: ${this.code}, message: ${this.message})`;
  }
}

/** A failed cloud request, as the HTTP client reports it (codes below). */
export class NetworkException extends AppException {}

/** A failed object-store upload. */
export class BusinessException extends AppException {}

/** Codes and texts of NetworkException. */
export const NetworkErrors = {
  timeout: { code: 90001, message: 'Request timeout' },
  certificate: { code: 90002, message: 'Certificate error' },
  connection: { code: 90003, message: 'Network error' },
  cancelled: { code: 90004, message: 'Request cancelled' },
  unknown: { code: 99999, message: 'Unknown error' },
  sessionExpired: { code: 402, message: 'Session expired' },
  /** Any other status (its code), and a 200 reply whose "code" is not 0 (code 200). */
  requestFailed: { message: 'Request failed' },
} as const;

/** Codes of BusinessException (the upload routine). */
export const BusinessErrors = {
  uploadRefused: 80001,
  uploadFailed: 80002,
} as const;

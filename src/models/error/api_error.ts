import {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

export type ApiErrorType =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ApiErrorInit {
  readonly requestOptions?: InternalAxiosRequestConfig;
  readonly response?: AxiosResponse;
  readonly type: ApiErrorType;
  readonly error?: unknown;
  readonly code?: string;
}

const fallbackMessage = 'API Error';

/**
 * The failure of a backend call as callers see it. The request options hold the
 * authorization header, so they, the response and the underlying error are not
 * enumerable and `toJSON` leaves them out: nothing that serialises the error
 * (a log line, a crash report) can carry the token.
 */
export class ApiError extends AxiosError {
  readonly type: ApiErrorType;
  declare readonly error: unknown;

  constructor(init: ApiErrorInit) {
    super(messageOf(init.response), init.code);
    this.name = 'ApiError';
    this.type = init.type;
    if (init.response) this.status = init.response.status;
    hide(this, 'config', init.requestOptions);
    hide(this, 'response', init.response);
    hide(this, 'error', init.error);
    hide(this, 'cause', init.error);
    Object.defineProperty(this, 'message', {
      get: () => messageOf(this.response),
      enumerable: false,
      configurable: true,
    });
    hide(this, 'toJSON', () => ({
      name: this.name,
      message: this.message,
      type: this.type,
      code: this.code,
      status: this.status,
      method: this.config?.method,
      url: this.config?.url,
    }));
  }

  get requestOptions(): InternalAxiosRequestConfig | undefined {
    return this.config;
  }

  /** Wraps any failure of a request; the category comes from the HTTP client's error code. */
  static fromFailure(error: unknown): ApiError {
    if (!isAxiosError(error)) return new ApiError({ type: 'unknown', error });
    return new ApiError({
      requestOptions: error.config,
      response: error.response,
      type: typeOf(error),
      error,
      code: error.code,
    });
  }
}

/** The body's "message", else its "error", when that is a string. */
function messageOf(response: AxiosResponse | undefined): string {
  const body: unknown = response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fallbackMessage;
  const { message, error } = body as Record<string, unknown>;
  if (typeof message === 'string') return message;
  if (typeof error === 'string') return error;
  return fallbackMessage;
}

function typeOf(error: AxiosError): ApiErrorType {
  if (isCancel(error)) return 'cancel';
  if (error.response) return 'badResponse';
  switch (error.code) {
    // XHR has one timer for the whole exchange, so every time-out counts as waiting for the answer.
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_NETWORK:
    case AxiosError.ECONNABORTED:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

function hide(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: false, writable: true, configurable: true });
}

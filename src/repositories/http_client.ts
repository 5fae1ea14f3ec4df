import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiError, type ApiErrorType } from '../models/error/api_error';
import { reportError } from '../utils/crash_reporter';

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly accessToken: string | null;
  readonly languageCode: string;
  readonly clientHeader: string;
  /** Called on every 401 answer with the bearer token the refused request carried. */
  readonly onUnauthorized: (sentToken: string | null) => void;
}

const reportedTypes: ReadonlySet<ApiErrorType> = new Set([
  'badResponse',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

const passwordFields = ['password', 'old_pass', 'new_pass'];

/**
 * The client of the backend's REST interface. Bodies go out as JSON; to send a
 * multipart form, pass a `FormData` as the body: the browser then writes
 * "multipart/form-data" with its boundary. Every failure rejects with an `ApiError`.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const backendOrigin = new URL(options.baseUrl).origin;
  const client = axios.create({
    baseURL: options.baseUrl,
    // The adapter of the WebView; the header handling below is written against it.
    adapter: 'xhr',
    headers: {
      'content-type': 'application/json',
      'accept-language': options.languageCode,
      'x-whitelabel': options.clientHeader,
    },
    transformRequest: [
      leaveMultipartToBrowser,
      ...[axios.defaults.transformRequest ?? []].flat(),
      keepEmptyBody,
    ],
    withXSRFToken: false,
    transitional: { clarifyTimeoutError: true },
    // axios's own errors serialise their config, headers included.
    redact: ['authorization'],
  });
  delete client.defaults.headers.common.Accept;

  const { accessToken } = options;
  if (accessToken !== null) {
    client.interceptors.request.use(
      (config) => {
        // Absolute links may point elsewhere; the token is for the backend alone.
        if (originOf(config, options.baseUrl) === backendOrigin) {
          config.headers.set('authorization', `Bearer ${accessToken}`);
        }
        return config;
      },
      undefined,
      // The request then goes out in the call itself, not some promise steps later.
      { synchronous: true },
    );
  }
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(handleFailure(error, options.onUnauthorized)),
  );
  return client;
}

function handleFailure(error: unknown, onUnauthorized: HttpClientOptions['onUnauthorized']): ApiError {
  const apiError = ApiError.fromFailure(error);
  if (reportedTypes.has(apiError.type)) {
    reportError(apiError, {
      context: { name: 'api_call', data: apiCallContext(apiError) },
      secrets: sentPasswords(apiError.requestOptions?.data),
    });
  }
  if (apiError.response?.status === 401) onUnauthorized(sentBearerToken(apiError.requestOptions));
  return apiError;
}

function apiCallContext(error: ApiError): Record<string, unknown> {
  const config = error.requestOptions;
  return {
    method: config?.method?.toUpperCase() ?? null,
    path: config?.url ?? null,
    queryParameters: config?.params ?? {},
    data: reportableBody(config?.data),
    responseCode: error.response?.status ?? null,
    responseData: error.response?.data ?? null,
  };
}

/** By the time a request fails its body is the JSON text that was sent, or a form. */
function reportableBody(data: unknown): unknown {
  if (data instanceof FormData) return [...new Set(data.keys())];
  if (typeof data !== 'string') return null;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    // Text we cannot read could hold a password anywhere.
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !passwordFields.includes(key)));
}

/** The passwords the request carried, which a failing reply may repeat anywhere. */
function sentPasswords(data: unknown): string[] {
  if (typeof data !== 'string') return [];
  try {
    const body: unknown = JSON.parse(data);
    if (typeof body !== 'object' || body === null) return [];
    return passwordFields
      .map((field) => (body as Record<string, unknown>)[field])
      .filter((value): value is string => typeof value === 'string' && value !== '');
  } catch {
    return [];
  }
}

function sentBearerToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const value = config ? AxiosHeaders.from(config.headers).get('authorization') : null;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

function originOf(config: InternalAxiosRequestConfig, baseUrl: string): string | null {
  try {
    return new URL(config.url ?? '', config.baseURL ?? baseUrl).origin;
  } catch {
    return null;
  }
}

/** Without this the JSON default would turn a form into JSON text. */
const leaveMultipartToBrowser: AxiosRequestTransformer = (data, headers) => {
  if (data instanceof FormData) headers.delete('content-type');
  return data;
};

/**
 * The XHR adapter drops content-type when the body is undefined; null sends no
 * body either but keeps the header, which every request must carry.
 */
const keepEmptyBody: AxiosRequestTransformer = (data) => (data === undefined ? null : data);

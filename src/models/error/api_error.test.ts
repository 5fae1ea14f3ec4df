/*
 * Builds axios failures by hand, without sending a request, and checks how ApiError words, sorts
 * and serialises them. The two helpers supply a request carrying a bearer token and a response
 * tied to such a request. The message tests call the constructor directly, while the others go
 * through fromFailure, which picks the category before calling that constructor.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';

const token = 'token-xyz';

function requestOptions(): InternalAxiosRequestConfig {
  // Each call returns a new object, so tests that compare options by identity must keep one result
  // and reuse it.
  return {
    method: 'post',
    url: '/api/v3/me',
    headers: new AxiosHeaders({ authorization: `Bearer ${token}`, 'content-type': 'application/json' }),
  };
}

function response(data: unknown, status = 400): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config: requestOptions() };
}

describe('ApiError.message', () => {
  // The choice goes by type, not truthiness: an empty string message still wins over 'E', while
  // null falls through to it. A number, a nested object, an array or a non-object body ends at the
  // fallback text.
  it.each([
    { body: { message: 'x' }, message: 'x' },
    { body: { message: '', error: 'E' }, message: '' },
    { body: { error: 'E' }, message: 'E' },
    { body: { message: null, error: 'E' }, message: 'E' },
    { body: { message: 3 }, message: 'API Error' },
    { body: { error: { code: 1 } }, message: 'API Error' },
    { body: {}, message: 'API Error' },
    { body: ['message'], message: 'API Error' },
    { body: '<html>error</html>', message: 'API Error' },
    { body: '', message: 'API Error' },
    { body: null, message: 'API Error' },
  ])('of the body $body is "$message"', ({ body, message }) => {
    const error = new ApiError({ type: 'badResponse', response: response(body) });
    expect(error.message).toBe(message);
    expect(error.status).toBe(400);
  });

  it('is "API Error" without a response', () => {
    expect(new ApiError({ type: 'connectionError' }).message).toBe('API Error');
  });
});

describe('ApiError.fromFailure', () => {
  const config = requestOptions();
  // Order matters in the sorting: cancellation is tested first, then the presence of a response,
  // and only then the code. So the 404 row is badResponse although ERR_BAD_REQUEST has no case of
  // its own, and ERR_BAD_OPTION without a response drops to unknown. The TypeError is no axios
  // error and skips these steps.
  it.each([
    {
      failure: new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response({}, 500)),
      type: 'badResponse',
    },
    {
      failure: new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, null, response({}, 404)),
      type: 'badResponse',
    },
    { failure: new CanceledError(undefined, config), type: 'cancel' },
    { failure: new AxiosError('slow', AxiosError.ETIMEDOUT, config), type: 'receiveTimeout' },
    { failure: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), type: 'connectionError' },
    { failure: new AxiosError('Request aborted', AxiosError.ECONNABORTED, config), type: 'connectionError' },
    { failure: new AxiosError('bad option', AxiosError.ERR_BAD_OPTION, config), type: 'unknown' },
    { failure: new TypeError('not axios'), type: 'unknown' },
  ])('gives $failure.code $failure.message the category $type', ({ failure, type }) => {
    const error = ApiError.fromFailure(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.type).toBe(type);
    expect(error.error).toBe(failure);
    expect(error.cause).toBe(failure);
  });

  it('keeps the request options and the response of the failure', () => {
    const failed = response({ message: 'x' }, 500);
    const error = ApiError.fromFailure(
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, failed),
    );
    expect(error.requestOptions).toBe(config);
    expect(error.response).toBe(failed);
    expect(error.code).toBe(AxiosError.ERR_BAD_RESPONSE);
    // The text comes from the response body, so the 'bad' of the wrapped error does not show here.
    expect(error.message).toBe('x');
  });
});

describe('serialising an ApiError', () => {
  it('carries no authorization header, however it is written out', () => {
    const failure = new AxiosError(
      'bad',
      AxiosError.ERR_BAD_RESPONSE,
      requestOptions(),
      null,
      response({}, 500),
    );
    const error = ApiError.fromFailure(failure);

    // A spread copies only own enumerable properties, so a hidden config also stays out of the {
    // ...error } case below, where the toJSON function is lost too.
    expect(Object.keys(error)).not.toContain('config');
    for (const text of [
      JSON.stringify(error),
      JSON.stringify({ ...error }),
      String(error),
      error.stack ?? '',
    ]) {
      expect(text).not.toContain(token);
    }
    // Method and url are picked singly from the request options, which leaves the headers behind.
    // The empty body explains the fallback message.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      name: 'ApiError',
      message: 'API Error',
      type: 'badResponse',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      method: 'post',
      url: '/api/v3/me',
    });
  });
});

/*
 * Asks the backend to reset the password of an email address; the reply's body is dropped, and a
 * failure rejects with the client's `ApiError`.
 */
import { ForgetPasswordParameters } from '../models/parameters/forget_password_parameters';
import type { HttpClient } from './http_client';

export class PasswordResetRepository {
  constructor(private readonly client: HttpClient) {}

  async forgetPassword(email: string, signal?: AbortSignal): Promise<void> {
    await this.client.post('/api/v3/resetPassword', new ForgetPasswordParameters({ email }).toJson(), {
      signal,
    });
  }
}

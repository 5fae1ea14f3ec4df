import type { AxiosResponse } from 'axios';
import { ForgetPasswordParameters } from '../models/parameters/forget_password_parameters';
import type { HttpClient } from './http_client';

export class PasswordResetRepository {
  constructor(private readonly client: HttpClient) {}

  forgetPassword(email: string, signal?: AbortSignal): Promise<AxiosResponse> {
    return this.client.post('/api/v3/resetPassword', new ForgetPasswordParameters({ email }).toJson(), {
      signal,
    });
  }
}

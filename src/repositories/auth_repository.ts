import { envOr } from '../constants/env';
import { LoginWithEmailParameters } from '../models/parameters/login_with_email_parameters';
import { Token } from '../models/token/token';
import type { HttpClient } from './http_client';
import { replyData } from './reply_body';

/** The client registration used when the brand's environment file names none. */
const builtInClientId = 'zarn-demo-client';

export class AuthRepository {
  constructor(private readonly client: HttpClient) {}

  /** The token is read straight from the reply's "data", without an envelope record. */
  async loginWithEmailAndPassword(email: string, password: string, signal?: AbortSignal): Promise<Token> {
    const body = new LoginWithEmailParameters({
      username: email,
      password,
      clientId: envOr('CLIENT_ID', builtInClientId),
    });
    const response = await this.client.post<unknown>('/api/v3/auth/token', body.toJson(), { signal });
    return Token.fromJson(replyData(response.data, 'Token'));
  }

  async logout(signal?: AbortSignal): Promise<void> {
    await this.client.delete('/api/v3/auth/token/current', { signal });
  }
}

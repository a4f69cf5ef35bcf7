// The two requests of a test's login, as the login road sends them.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';

import { DEMO_LOGIN_PATH } from './demo';

export const testLoginCalls = {
  login: (body: object) =>
    HttpClient.fetchPostTimeout(globals.config.api.plenvora + DEMO_LOGIN_PATH, body, { timeout: 30000 }),
  renew: (body: object) =>
    HttpClient.put(globals.config.api.plenvora + '/platform/cas/v1/updateIdtoken?params=%7B%7D', body),
};

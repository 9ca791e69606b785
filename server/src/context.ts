import type { PasswordHasher } from './auth/passwords';
import type { Secrets } from './auth/secrets';
import type { TokenService } from './auth/tokens';
import type { Db } from './db/open';
import type { Limiter } from './http/rateLimit';
import type { PushSender } from './push/sender';
import type { PictureUrl } from './records/mappers';
import type { ServerSettings } from './settings';
import type { CatalogStore } from './store/catalog';
import type { MemberDataStore } from './store/memberData';
import type { MemberStore } from './store/members';

/** Everything a route needs, built once per server. */
export type AppContext = {
  settings: ServerSettings;
  secrets: Secrets;
  db: Db;
  members: MemberStore;
  catalog: CatalogStore;
  data: MemberDataStore;
  passwords: PasswordHasher;
  tokens: TokenService;
  limiter: Limiter;
  /** Sends a push message to a member's devices. */
  push: PushSender;
  /** Absolute address of a generated picture. */
  pic: PictureUrl;
  /** The origin that addresses are built on ("http://127.0.0.1:8000/"); known once the server listens. */
  publicBase(): string;
};

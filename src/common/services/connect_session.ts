import { container } from '../container';
import { GlobalService } from './global_service';
import { UserService } from './user_service';

/** What "getInfo" tells the device about the phone's user; null where nobody is signed in. */
export interface GetInfoSession {
  /** The account text (the e-mail address) of the signed-in user. */
  name: string | null;
  /** The signed-in user's id as decimal text. */
  userId: string | null;
  /** The phone's IANA time-zone name. */
  zone: string | null;
}

/** The session as the user and global services hold it right now (either may not be registered). */
export function currentGetInfoSession(): GetInfoSession {
  const user = container.tryFind(UserService)?.userModel ?? null;
  const id = user?.id;
  return {
    name: user?.phone ?? null,
    userId: id === null || id === undefined ? null : String(id),
    zone: container.tryFind(GlobalService)?.timeZone ?? null,
  };
}

/** The envelope fields the sync reads. */
export interface SyncEnvelope {
  code: string;
  message?: string | null;
  data?: unknown;
}

/**
 * The two server calls of the sync; a rejected promise means the server was not reached. Each
 * is made for the account `forUserId`, and not sent once another user is held.
 */
export interface UserDataRemote {
  fetchUserDataWithType(key: string, forUserId: string): Promise<SyncEnvelope>;
  putUserData(record: { type: string | null; data: string; etag: number }, forUserId: string): Promise<SyncEnvelope>;
}

/*
 * Prepares the SQL for users, sessions, one-time codes and the SMS outbox once, and returns plain
 * functions that run it. The user and session writes that can alter an already cached session go
 * through tellingChanges, so version() moves after each of them; the remaining writes leave it
 * alone. Every time comes from the caller, as milliseconds or as text, and no clock is read here.
 * Only setDevice opens a transaction, so a caller that reads and then decides on a write has to
 * wrap both steps itself.
 */
import { tellingChanges, type ChangeCounter } from './changes.js';
import type { Db } from './open.js';
import type { DemoAccountRow, OtpRow, OutboxRow, SessionRow, UserRow } from './rows.js';

/**
 * Stored as text in otp_events.kind, which has no CHECK constraint, so this type is what limits
 * the values.
 */
export type OtpEventKind = 'sent' | 'wrong';
export interface OtpEventCount {
  count: number;
  /**
   * Null exactly when count is 0, because MIN over no rows is NULL.
   */
  first_ms: number | null;
}

/**
 * SQLite assigns the id; insertUser returns it.
 */
export type NewUser = Omit<UserRow, 'id'>;

/** The columns a profile change may touch. */
export interface UserChanges {
  /**
   * An update writes all of these columns together, so the caller passes the present value of
   * whatever should stay the same.
   */
  name: string;
  surname: string;
  email: string;
  gsm: string;
  notification_permission: string;
  gender: string;
  /**
   * Null clears it; the other columns here are NOT NULL.
   */
  birthday: string | null;
  /**
   * A number, not a boolean, because better-sqlite3 refuses to bind booleans.
   */
  email_verify: number;
  sms_verify: number;
  updated_at: string;
}

export function createAccountsRepo(db: Db, changes: ChangeCounter) {
  // A null provider makes the first half of the condition true for each row, so the whole table
  // comes back.
  const demoAccounts = db.prepare<{ provider: string | null }, DemoAccountRow>(
    `SELECT * FROM demo_accounts WHERE (@provider IS NULL OR provider = @provider) ORDER BY id`,
  );
  const demoAccount = db.prepare<[string, string], DemoAccountRow>(`SELECT * FROM demo_accounts WHERE provider = ? AND email = ?`);
  const insertDemoAccount = db.prepare<[string, string, string]>(`INSERT INTO demo_accounts (provider, email, name) VALUES (?, ?, ?)`);

  const userById = db.prepare<[number], UserRow>(`SELECT * FROM users WHERE id = ?`);
  const userByUuid = db.prepare<[string], UserRow>(`SELECT * FROM users WHERE uuid = ?`);
  // The table is UNIQUE on (provider, subject), so at most one row matches. The e-mail is not
  // unique: one address may belong to several users.
  const userByIdentity = db.prepare<[string, string], UserRow>(`SELECT * FROM users WHERE provider = ? AND subject = ?`);
  const insertUser = db.prepare<NewUser>(
    `INSERT INTO users (uuid, provider, subject, created_at, updated_at, status, active, code, email, name, surname,
       gsm, notes, gender, birthday, image_url, notification_permission, email_verify, sms_verify, device)
     VALUES (@uuid, @provider, @subject, @created_at, @updated_at, @status, @active, @code, @email, @name, @surname,
       @gsm, @notes, @gender, @birthday, @image_url, @notification_permission, @email_verify, @sms_verify, @device)`,
  );
  const updateUser = db.prepare<UserChanges & { id: number }>(
    `UPDATE users SET name = @name, surname = @surname, email = @email, gsm = @gsm,
       notification_permission = @notification_permission, gender = @gender, birthday = @birthday,
       email_verify = @email_verify, sms_verify = @sms_verify, updated_at = @updated_at
     WHERE id = @id`,
  );
  const setDevice = db.prepare<[string, number]>(`UPDATE users SET device = ? WHERE id = ?`);
  // The id test leaves out the account that is about to receive the token.
  const releaseDevice = db.prepare<[string, number]>(`UPDATE users SET device = '' WHERE device = ? AND id != ?`);
  // Number and flag change in one statement, so the flag is never set while the row still holds
  // the earlier number.
  const setVerifiedGsm = db.prepare<[string, string, number]>(`UPDATE users SET gsm = ?, sms_verify = 1, updated_at = ? WHERE id = ?`);
  const deleteUser = db.prepare<[number]>(`DELETE FROM users WHERE id = ?`);

  const insertSession = db.prepare<[string, number, number, number]>(
    `INSERT INTO sessions (token_hash, user_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)`,
  );
  // Finds expired rows too, until they are deleted, so the caller has to compare expires_ms with
  // the present time.
  const sessionByHash = db.prepare<[string], SessionRow>(`SELECT id, user_id, expires_ms FROM sessions WHERE token_hash = ?`);
  const deleteSession = db.prepare<[string]>(`DELETE FROM sessions WHERE token_hash = ?`);
  // A session counts as over at the very millisecond of expires_ms: with 5000 stored, a call at
  // 5000 already removes it.
  const deleteExpiredSessions = db.prepare<[number]>(`DELETE FROM sessions WHERE expires_ms <= ?`);
  // Only sessions still open are touched, so closed ones keep their earlier expiry and stay out of
  // the count. At 5000, rows expiring at 4000, 5000 and 9000 give one change: 9000 becomes 5000.
  // The rows remain until deleteExpiredSessions runs.
  const expireAllSessions = db.prepare<[number, number]>(`UPDATE sessions SET expires_ms = ? WHERE expires_ms > ?`);
  // NOCASE folds only ASCII letters, so other letters must match in case.
  const expireSessionsOf = db.prepare<[number, number, string]>(
    `UPDATE sessions SET expires_ms = ? WHERE expires_ms > ?
       AND user_id IN (SELECT id FROM users WHERE email = ? COLLATE NOCASE)`,
  );

  // The id settles which code is newer when two were created in the same millisecond.
  const latestOtp = db.prepare<[number], OtpRow>(`SELECT * FROM otp_codes WHERE user_id = ? ORDER BY created_ms DESC, id DESC LIMIT 1`);
  const insertOtp = db.prepare<[number, string, string, number, number]>(
    `INSERT INTO otp_codes (user_id, gsm, code_hash, created_ms, expires_ms, attempts) VALUES (?, ?, ?, ?, ?, 0)`,
  );
  const countOtpAttempt = db.prepare<[number]>(`UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?`);
  const consumeOtp = db.prepare<[number, number]>(`UPDATE otp_codes SET expires_ms = ? WHERE id = ?`);
  const deleteOtps = db.prepare<[number]>(`DELETE FROM otp_codes WHERE user_id = ?`);

  const insertOtpEvent = db.prepare<[number, string, OtpEventKind, number]>(
    `INSERT INTO otp_events (user_id, gsm, kind, at_ms) VALUES (?, ?, ?, ?)`,
  );
  // The bound is exclusive: an event exactly at the given time is not counted.
  const otpEventsOfUser = db.prepare<[number, OtpEventKind, number], OtpEventCount>(
    `SELECT COUNT(*) AS count, MIN(at_ms) AS first_ms FROM otp_events WHERE user_id = ? AND kind = ? AND at_ms > ?`,
  );
  // Counts over all accounts that used the number, deleted ones included, since their events keep
  // the gsm after user_id turns NULL.
  const otpEventsOfGsm = db.prepare<[string, OtpEventKind, number], OtpEventCount>(
    `SELECT COUNT(*) AS count, MIN(at_ms) AS first_ms FROM otp_events WHERE gsm = ? AND kind = ? AND at_ms > ?`,
  );
  // Inclusive, to fit the exclusive bound of the counts: deleting up to the same time they start
  // from removes nothing they would count.
  const deleteOtpEventsBefore = db.prepare<[number]>(`DELETE FROM otp_events WHERE at_ms <= ?`);

  const insertOutbox = db.prepare<[number, string, string, string]>(
    `INSERT INTO sms_outbox (user_id, gsm, code, created_at) VALUES (?, ?, ?, ?)`,
  );
  const outbox = db.prepare<[string], OutboxRow>(`SELECT gsm, code, created_at FROM sms_outbox WHERE gsm = ? ORDER BY id DESC LIMIT 50`);

  return {
    demoAccounts: (provider: string | null): DemoAccountRow[] => demoAccounts.all({ provider }),
    demoAccount: (provider: string, email: string): DemoAccountRow | undefined => demoAccount.get(provider, email),
    insertDemoAccount: (provider: string, email: string, name: string): void => {
      insertDemoAccount.run(provider, email, name);
    },
    userById: (id: number): UserRow | undefined => userById.get(id),
    userByUuid: (uuid: string): UserRow | undefined => userByUuid.get(uuid),
    userByIdentity: (provider: string, subject: string): UserRow | undefined => userByIdentity.get(provider, subject),
    /** moves with every change to the users and sessions */
    version: (): number => changes.version(),
    // the writes a cached session (its expiry and its user) may depend on
    ...tellingChanges(changes, {
      // lastInsertRowid is typed as number or bigint, hence the conversion.
      insertUser: (user: NewUser): number => Number(insertUser.run(user).lastInsertRowid),
      updateUser: (id: number, next: UserChanges): void => {
        updateUser.run({ id, ...next });
      },
      /** The device's token moves to this account: whichever account had it lets it go. */
      setDevice: (id: number, device: string): void => {
        // Both updates stand or fall together, so a failure cannot leave the token released but
        // not assigned. Inside an outer transaction, better-sqlite3 turns this one into a
        // savepoint.
        db.transaction(() => {
          releaseDevice.run(device, id);
          setDevice.run(device, id);
        })();
      },
      setVerifiedGsm: (id: number, gsm: string, at: string): void => {
        setVerifiedGsm.run(gsm, at, id);
      },
      /** Cascades to sessions, codes, outbox, coupons, tickets and cars. */
      deleteUser: (id: number): void => {
        // Rows in otp_events are not cascaded; they stay with a NULL user_id.
        deleteUser.run(id);
      },
      /** Ends one session (a sign-out); answers whether it was there. */
      deleteSession: (tokenHash: string): boolean => deleteSession.run(tokenHash).changes > 0,
      deleteExpiredSessions: (nowMs: number): void => {
        deleteExpiredSessions.run(nowMs);
      },
      /** Ends every open session at once; answers how many were open. */
      expireAllSessions: (nowMs: number): number => expireAllSessions.run(nowMs, nowMs).changes,
      /** Ends the open sessions of the accounts with this e-mail (any provider); answers how many. */
      expireSessionsOf: (email: string, nowMs: number): number => expireSessionsOf.run(nowMs, nowMs, email).changes,
    }),
    // Left out of tellingChanges because a new row alters no session already cached. The hash is
    // UNIQUE, so inserting it twice throws.
    insertSession: (tokenHash: string, userId: number, createdMs: number, expiresMs: number): void => {
      insertSession.run(tokenHash, userId, createdMs, expiresMs);
    },
    sessionByHash: (tokenHash: string): SessionRow | undefined => sessionByHash.get(tokenHash),
    latestOtp: (userId: number): OtpRow | undefined => latestOtp.get(userId),
    insertOtp: (userId: number, gsm: string, codeHash: string, createdMs: number, expiresMs: number): void => {
      insertOtp.run(userId, gsm, codeHash, createdMs, expiresMs);
    },
    countOtpAttempt: (id: number): void => {
      countOtpAttempt.run(id);
    },
    /** Ends a code's life but keeps its row, whose send time still counts for the next send. */
    consumeOtp: (id: number, nowMs: number): void => {
      consumeOtp.run(nowMs, id);
    },
    // Removes the codes only; the events behind the send and wrong-code counts remain.
    deleteOtps: (userId: number): void => {
      deleteOtps.run(userId);
    },
    insertOtpEvent: (userId: number, gsm: string, kind: OtpEventKind, atMs: number): void => {
      insertOtpEvent.run(userId, gsm, kind, atMs);
    },
    /** How many events of the kind the account had after `sinceMs`, and when the first was. */
    otpEventsOfUser: (userId: number, kind: OtpEventKind, sinceMs: number): OtpEventCount => otpEventsOfUser.get(userId, kind, sinceMs)!,
    // The non-null assertion holds because an aggregate without GROUP BY gives one row even when
    // nothing matches.
    otpEventsOfGsm: (gsm: string, kind: OtpEventKind, sinceMs: number): OtpEventCount => otpEventsOfGsm.get(gsm, kind, sinceMs)!,
    deleteOtpEventsBefore: (ms: number): void => {
      deleteOtpEventsBefore.run(ms);
    },
    insertOutbox: (userId: number, gsm: string, code: string, at: string): void => {
      insertOutbox.run(userId, gsm, code, at);
    },
    outbox: (gsm: string): OutboxRow[] => outbox.all(gsm),
  };
}

export type AccountsRepo = ReturnType<typeof createAccountsRepo>;

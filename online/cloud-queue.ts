// The cloud save's sending schedule: only the newest save waits, at most one write per
// 20 s, a retry 30 s after a failure. Nothing is written for an account until its cloud
// copy has been read once (or checked not to be newer than the game being played), so a
// failed read at sign-in never lets an older device game overwrite a newer cloud save.

export const ENVIO_NUVEM = 20_000;
export const RETRY_NUVEM = 30_000;

export interface CloudDoc { data: string; name: string; lvl: number; savedAt: number; email: string }

export interface QueueDeps {
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(h: unknown): void;
  /** Replaces `saves/{uid}` with the document. */
  write(uid: string, doc: CloudDoc): Promise<void>;
  /** After a failed read: true when writing cannot overwrite a newer cloud copy. */
  check(uid: string): Promise<boolean>;
}

/** Error held in `lastErr` while uploads wait for a successful read of the cloud copy. */
export const HELD = Object.assign(new Error('A nuvem ainda não foi lida; o envio espera'), { code: 'nuvem/sem-leitura' });

export interface CloudQueue {
  lastOk: number;
  lastErr: { e?: unknown; msg?: string; at: number } | null;
  /** The account whose cloud copy was read (uploads allowed), or "". */
  synced: string;
  push(uid: string, email: string, text: string, name: string, lvl: number): void;
  flush(): Promise<void>;
  waiting(): boolean;
  /** The signed-in account changed: a pending save of another account is dropped. */
  account(uid: string): void;
  /** The cloud copy of `uid` was read: uploads may go. */
  release(uid: string): void;
}

export function createQueue(d: QueueDeps): CloudQueue {
  let pending: { uid: string; doc: CloudDoc } | null = null;
  let timer: unknown = null;
  let lastSent = 0;
  let current = '';

  const cancel = (): void => {
    if (timer !== null) d.clearTimer(timer);
    timer = null;
  };
  const arm = (ms: number): void => {
    cancel();
    timer = d.setTimer(() => {
      timer = null;
      void q.flush();
    }, Math.max(0, ms));
  };
  const fail = (e: unknown): void => {
    const msg = e instanceof Error ? e.message : String(e);
    q.lastErr = { e, msg, at: d.now() };
    arm(RETRY_NUVEM);
  };

  const q: CloudQueue = {
    lastOk: 0,
    lastErr: null,
    synced: '',
    push(uid, email, text, name, lvl) {
      if (!uid) return;
      pending = { uid, doc: { data: String(text), name: name || '', lvl: lvl || 1, savedAt: d.now(), email: email || '' } };
      if (timer === null) arm(ENVIO_NUVEM - (d.now() - lastSent));
    },
    async flush() {
      cancel();
      let job = pending;
      if (!job) return;
      if (job.uid !== current) {
        pending = null;
        return;
      }
      if (q.synced !== job.uid) {
        let ok = false;
        let err: unknown = HELD;
        try {
          ok = await d.check(job.uid);
        } catch (e) {
          err = e;
        }
        if (!ok) {
          fail(err);
          return;
        }
        if (current === job.uid) q.synced = job.uid;
        // a newer save may have come while the cloud was read
        job = pending;
        if (!job || job.uid !== current) return;
        cancel();
      }
      pending = null;
      lastSent = d.now();
      try {
        await d.write(job.uid, job.doc);
        q.lastOk = d.now();
        q.lastErr = null;
      } catch (e) {
        // the newer save pushed meanwhile wins; the failed one is dropped
        if (!pending && job.uid === current) pending = job;
        fail(e);
      }
    },
    waiting: () => pending !== null,
    account(uid) {
      if (uid === current) return;
      current = uid;
      q.synced = '';
      if (pending && pending.uid !== uid) {
        pending = null;
        cancel();
      }
    },
    release(uid) {
      if (uid && uid === current) q.synced = uid;
    },
  };
  return q;
}

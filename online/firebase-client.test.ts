// Emulator addresses are taken only on this machine.
import { describe, expect, it } from 'vitest';
import { emuAddr } from './firebase-client';

describe('emulator addresses', () => {
  // Each row pairs a configuration with its parsed result, null meaning refused. Both addresses
  // must be loopback and the accounts URL plain http; one bad or absent half rejects the pair. The
  // sixth row's host only begins like a loopback address, which the whole-name match refuses.
  it.each<[unknown, unknown]>([
    [{ auth: 'http://127.0.0.1:9099', firestore: '127.0.0.1:8080' }, { auth: 'http://127.0.0.1:9099', host: '127.0.0.1', port: 8080 }],
    [{ auth: 'http://localhost:9099', firestore: 'localhost:8080' }, { auth: 'http://localhost:9099', host: 'localhost', port: 8080 }],
    [{ auth: 'http://evil.example:9099', firestore: '127.0.0.1:8080' }, null],
    [{ auth: 'http://127.0.0.1:9099', firestore: '10.0.0.5:8080' }, null],
    [{ auth: 'https://127.0.0.1:9099', firestore: '127.0.0.1:8080' }, null],
    [{ auth: 'http://127.0.0.1.evil.example:1', firestore: '127.0.0.1:8080' }, null],
    [{ auth: 'http://127.0.0.1:9099' }, null],
    [null, null],
  ])('%j → %j', (emu, want) => {
    expect(emuAddr(emu)).toEqual(want);
  });
});

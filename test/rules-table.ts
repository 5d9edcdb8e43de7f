// Who may read and write what: one table of cases run against the database emulator with
// firestore.rules (test/emu/rules.emu.test.ts) and against the doubles' copy of the rules
// (online/rules-check.test.ts). "ana" and "bia" are players, "eve" an attacker, "mod" a
// moderator. NOW stands for the server's time, ts(ms) for a timestamp that far from now.
export const NOW = '__now__';
export const ts = (fromNow: number): { __ts: number } => ({ __ts: fromNow });

export type Who = 'ana' | 'bia' | 'eve' | 'mod' | null;
export type Doc = Record<string, unknown>;
export interface RuleCase { name: string; as: Who; op: 'get' | 'set' | 'delete'; path: string; data?: Doc; seed?: Record<string, Doc>; ok: boolean }

const H = 3_600_000;
const save: Doc = { data: '{"savedAt":1}', name: 'Ana', lvl: 3, savedAt: 1000, email: 'ana@x.br' };
const pres: Doc = { n: 'Ana', x: 10.5, y: 20, fx: -1, lk: { body: '#112233', sc: 1, z: '', cl: 'AB' }, lvl: 4, mv: true, on: true, t: NOW };
const clan = (extra: Doc = {}): Doc => ({ tag: 'AB', nome: 'Os Bravos', dono: 'ana', membros: ['ana', 'bia'], bau: { madeira: 10 }, t: ts(-H), ...extra });
const solo: Doc = { tag: 'AB', nome: 'Os Bravos', dono: 'ana', membros: ['ana'], bau: {}, t: ts(-H) };
const full: Doc = { ...solo, membros: ['ana', ...Array.from({ length: 19 }, (_, i) => 'm' + i)] };
const sem = (w: number, p: number, por: Doc, ok = false): Doc => ({ w, m: 'zumbis', p, por, ok });
const send = (x: Doc): Doc => ({ de: 'bia', nome: 'Bia', t: NOW, ...x });
const raid: Doc = { de: 'eve', para: 'ana', n: 'Eve', loot: { ouro: 10 }, t: NOW };
const base: Doc = { n: 'Ana', lvl: 7, st: 'parede,1,2,0,100;bau,3,3,0,50', bau: { ouro: 40 }, cl: '', t: NOW };
const report: Doc = { de: 'ana', t: NOW, alvo: 'bia', n: 'Bia', motivo: 'Xingamento', msgs: ['linha 1', 'linha 2'] };
const invite: Doc = { tag: 'AB', nome: 'Os Bravos', de: 'ana', n: 'Eve', t: NOW };

export const RULE_CASES: RuleCase[] = [
  // cloud save
  { name: 'own save written', as: 'ana', op: 'set', path: 'saves/ana', data: save, ok: true },
  { name: 'own save read', as: 'ana', op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: true },
  { name: "another player's save written", as: 'eve', op: 'set', path: 'saves/ana', data: save, ok: false },
  { name: "another player's save read", as: 'eve', op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: "another player's save deleted", as: 'eve', op: 'delete', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: 'signed out reads a save', as: null, op: 'get', path: 'saves/ana', seed: { 'saves/ana': save }, ok: false },
  { name: 'save with an extra field', as: 'ana', op: 'set', path: 'saves/ana', data: { ...save, admin: true }, ok: false },
  // presence
  { name: 'own presence', as: 'ana', op: 'set', path: 'mundo/ana', data: pres, ok: true },
  { name: 'offline mark alone', as: 'ana', op: 'set', path: 'mundo/ana', data: { on: false, t: NOW }, ok: true },
  { name: "presence written for another", as: 'eve', op: 'set', path: 'mundo/ana', data: pres, ok: false },
  { name: 'presence read by anyone signed in', as: 'eve', op: 'get', path: 'mundo/ana', seed: { 'mundo/ana': { ...pres, t: ts(0) } }, ok: true },
  { name: 'presence of a giant (scale 3)', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, lk: { sc: 3 } }, ok: false },
  { name: 'presence with a client time', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, t: ts(-60_000) }, ok: false },
  { name: 'presence name of 17 characters', as: 'ana', op: 'set', path: 'mundo/ana', data: { ...pres, n: 'x'.repeat(17) }, ok: false },
  // global chat and reports
  { name: 'own chat line', as: 'ana', op: 'set', path: 'chat/c1', data: { u: 'ana', n: 'Ana', m: 'oi', t: NOW }, ok: true },
  { name: 'chat line with a forged author', as: 'eve', op: 'set', path: 'chat/c1', data: { u: 'ana', n: 'Ana', m: 'oi', t: NOW }, ok: false },
  { name: 'chat line of 121 characters', as: 'ana', op: 'set', path: 'chat/c1', data: { u: 'ana', n: 'Ana', m: 'x'.repeat(121), t: NOW }, ok: false },
  { name: 'chat line rewritten', as: 'ana', op: 'set', path: 'chat/c1', data: { u: 'ana', n: 'Ana', m: 'outra', t: NOW }, seed: { 'chat/c1': { u: 'ana', n: 'Ana', m: 'oi', t: ts(0) } }, ok: false },
  { name: 'report sent', as: 'ana', op: 'set', path: 'denuncias/d1', data: report, ok: true },
  { name: 'report with a forged reporter', as: 'eve', op: 'set', path: 'denuncias/d1', data: report, ok: false },
  { name: 'report against oneself', as: 'ana', op: 'set', path: 'denuncias/d1', data: { ...report, alvo: 'ana' }, ok: false },
  { name: 'report with six lines', as: 'ana', op: 'set', path: 'denuncias/d1', data: { ...report, msgs: ['1', '2', '3', '4', '5', '6'] }, ok: false },
  { name: 'report read by its author', as: 'ana', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: false },
  { name: 'report read by the reported', as: 'bia', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: false },
  { name: 'report read by a moderator', as: 'mod', op: 'get', path: 'denuncias/d1', seed: { 'denuncias/d1': { ...report, t: ts(0) } }, ok: true },
  // bases, shields, raids
  { name: 'own base published', as: 'ana', op: 'set', path: 'bases/ana', data: base, ok: true },
  { name: "base published for another", as: 'eve', op: 'set', path: 'bases/ana', data: base, ok: false },
  { name: 'base with a level as text', as: 'ana', op: 'set', path: 'bases/ana', data: { ...base, lvl: '7' }, ok: false },
  { name: 'shield written by the raider', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(2 * H), por: 'eve' }, ok: true },
  { name: 'shield naming another raider', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(2 * H), por: 'bia' }, ok: false },
  { name: 'own shield', as: 'ana', op: 'set', path: 'escudo/ana', data: { ate: ts(2 * H), por: 'ana' }, ok: false },
  { name: 'shield of thirty days', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(720 * H), por: 'eve' }, ok: false },
  { name: 'shield shortened', as: 'eve', op: 'set', path: 'escudo/ana', data: { ate: ts(H), por: 'eve' }, seed: { 'escudo/ana': { ate: ts(2 * H), por: 'bia' } }, ok: false },
  { name: 'raid report by the raider', as: 'eve', op: 'set', path: 'raids/r1', data: raid, ok: true },
  { name: 'raid report with a forged raider', as: 'eve', op: 'set', path: 'raids/r1', data: { ...raid, de: 'bia' }, ok: false },
  { name: 'raid report with an unknown item', as: 'eve', op: 'set', path: 'raids/r1', data: { ...raid, loot: { diamante: 1 } }, ok: false },
  { name: 'raid report taking a negative amount', as: 'eve', op: 'set', path: 'raids/r1', data: { ...raid, loot: { ouro: -5 } }, ok: false },
  { name: 'raid report read by its victim', as: 'ana', op: 'get', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: true },
  { name: 'raid report read by a third player', as: 'bia', op: 'get', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: false },
  { name: 'raid report deleted by the raider', as: 'eve', op: 'delete', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: false },
  { name: 'raid report deleted by its victim', as: 'ana', op: 'delete', path: 'raids/r1', seed: { 'raids/r1': { ...raid, t: ts(0) } }, ok: true },
  // clans
  { name: 'clan created', as: 'ana', op: 'set', path: 'clas/AB', data: { ...solo, t: NOW }, ok: true },
  { name: 'clan created for another founder', as: 'eve', op: 'set', path: 'clas/AB', data: { ...solo, t: NOW }, ok: false },
  { name: 'clan with a bad tag', as: 'ana', op: 'set', path: 'clas/A-B', data: { ...solo, tag: 'A-B', t: NOW }, ok: false },
  { name: 'clan joined', as: 'bia', op: 'set', path: 'clas/AB', data: { ...solo, membros: ['ana', 'bia'] }, seed: { 'clas/AB': solo }, ok: true },
  { name: 'someone else added to a clan', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ membros: ['ana', 'bia', 'eve'] }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'full clan joined', as: 'bia', op: 'set', path: 'clas/AB', data: { ...full, membros: [...(full.membros as string[]), 'bia'] }, seed: { 'clas/AB': full }, ok: false },
  { name: 'joining with a chest change', as: 'eve', op: 'set', path: 'clas/AB', data: clan({ membros: ['ana', 'bia', 'eve'], bau: {} }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member leaves', as: 'bia', op: 'set', path: 'clas/AB', data: { ...clan(), membros: ['ana'] }, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member removes the founder', as: 'bia', op: 'set', path: 'clas/AB', data: { ...clan(), membros: ['bia'] }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member changes the chest', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 60 } }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'outsider changes the chest', as: 'eve', op: 'set', path: 'clas/AB', data: clan({ bau: { madeira: 0 } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member takes the founder seat', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ dono: 'bia' }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member renames the clan', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ nome: 'Outro' }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'founder evolves one level', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 2 }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'founder jumps five levels', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ nv: 6 }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'member evolves', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ nv: 2 }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'founder makes a pact', as: 'ana', op: 'set', path: 'clas/AB', data: clan({ pacto: { f: 'Mercadores' } }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member makes a pact', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ pacto: { f: 'Mercadores' } }), seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan XP +500', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 600 }), seed: { 'clas/AB': clan({ xp: 100 }) }, ok: true },
  { name: 'clan XP +600', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ xp: 700 }), seed: { 'clas/AB': clan({ xp: 100 }) }, ok: false },
  { name: 'weekly share of 300 in a new week', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 300, { bia: 300 }) }), seed: { 'clas/AB': clan() }, ok: true },
  { name: 'weekly share of 301', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 311, { bia: 311 }) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { bia: 10 }) }) }, ok: false },
  { name: "weekly share written for another member", as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 60, { ana: 60 }) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { ana: 10 }) }) }, ok: false },
  { name: 'weekly goal unmarked', as: 'bia', op: 'set', path: 'clas/AB', data: clan({ sem: sem(5, 20, { bia: 20 }, false) }), seed: { 'clas/AB': clan({ sem: sem(5, 10, { bia: 10 }, true) }) }, ok: false },
  { name: 'clan deleted by its last member', as: 'ana', op: 'delete', path: 'clas/AB', seed: { 'clas/AB': solo }, ok: true },
  { name: 'clan deleted while others remain', as: 'ana', op: 'delete', path: 'clas/AB', seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat line by a member', as: 'bia', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'bia', n: 'Bia', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'clan chat line by an outsider', as: 'eve', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'eve', n: 'Eve', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat line with a forged author', as: 'bia', op: 'set', path: 'clas/AB/chat/m1', data: { u: 'ana', n: 'Ana', m: 'oi', t: NOW }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'clan chat read by an outsider', as: 'eve', op: 'get', path: 'clas/AB/chat/m1', seed: { 'clas/AB': clan(), 'clas/AB/chat/m1': { u: 'bia', n: 'Bia', m: 'oi', t: ts(0) } }, ok: false },
  // invitations
  { name: 'founder invites', as: 'ana', op: 'set', path: 'convites/eve', data: invite, seed: { 'clas/AB': clan() }, ok: true },
  { name: 'member who is not the founder invites', as: 'bia', op: 'set', path: 'convites/eve', data: { ...invite, de: 'bia' }, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'invitation with a forged founder', as: 'eve', op: 'set', path: 'convites/bia', data: invite, seed: { 'clas/AB': clan() }, ok: false },
  { name: 'invitation read by the invited', as: 'eve', op: 'get', path: 'convites/eve', seed: { 'convites/eve': { ...invite, t: ts(0) } }, ok: true },
  { name: 'invitation read by another', as: 'bia', op: 'get', path: 'convites/eve', seed: { 'convites/eve': { ...invite, t: ts(0) } }, ok: false },
  // rankings
  { name: 'own ranking entry', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: 500, t: NOW }, ok: true },
  { name: 'ranking entry at the top bound', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: 100_000_000, t: NOW }, ok: true },
  { name: 'ranking entry for another', as: 'eve', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: 5, t: NOW }, ok: false },
  { name: 'ranking points above 10^8', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: 100_000_001, t: NOW }, ok: false },
  { name: 'ranking points not whole', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: 1.5, t: NOW }, ok: false },
  { name: 'ranking points as text', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: '999', t: NOW }, ok: false },
  { name: 'ranking points below 0', as: 'ana', op: 'set', path: 'ranking/s123/jogadores/ana', data: { n: 'Ana', xp: -1, t: NOW }, ok: false },
  // sends
  { name: 'coin send of 200', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 200 }), ok: true },
  { name: 'coin send of 201', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 201 }), ok: false },
  { name: 'coin send of 0', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 0 }), ok: false },
  { name: 'coin send with a forged sender', as: 'eve', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 5 }), ok: false },
  { name: 'coin send to oneself', as: 'ana', op: 'set', path: 'envios/ana/itens/e1', data: send({ de: 'ana', v: 5 }), ok: false },
  { name: 'help send of 50 wood', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 50 }), ok: true },
  { name: 'help send of 51', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ k: 'madeira', q: 51 }), ok: false },
  { name: 'help send of a forbidden item', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ k: 'barra', q: 5 }), ok: false },
  { name: 'send with coins and items', as: 'bia', op: 'set', path: 'envios/ana/itens/e1', data: send({ v: 5, k: 'ouro', q: 5 }), ok: false },
  { name: 'send deleted by the receiver', as: 'ana', op: 'delete', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: true },
  { name: 'send deleted by its sender', as: 'bia', op: 'delete', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: false },
  { name: 'send read by a third player', as: 'eve', op: 'get', path: 'envios/ana/itens/e1', seed: { 'envios/ana/itens/e1': send({ v: 5, t: ts(0) }) }, ok: false },
  // everything else
  { name: 'a collection the game does not use', as: 'eve', op: 'set', path: 'admin/x', data: { a: 1 }, ok: false },
];

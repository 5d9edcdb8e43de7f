// Runs the database-rules and hosted-backend tests against local emulators on 127.0.0.1:
// the Cloud Firestore emulator (Java, from the Debian package
// google-cloud-cli-firestore-emulator, or the JAR named by FIRESTORE_EMULATOR_JAR) loaded
// with the project's firestore.rules, and the Authentication emulator of firebase-tools.
// Both get free ports, are waited for, and are stopped when the tests end.
// Without Java or the JAR the tests are skipped with a plain notice; under CI that fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * The text 'false' counts as not being under CI; any other non-empty value turns the strict mode
 * on.
 */
const CI = !!process.env.CI && process.env.CI !== 'false';
/**
 * Firebase tools treat project ids starting with demo- as emulator-only, with no live project
 * behind them.
 */
const PROJECT = 'demo-velmora';
const HOST = '127.0.0.1';

/**
 * Under CI this ends the process with code 1. Elsewhere it warns and returns, so the caller
 * decides whether to stop: main returns at once for Java or the JAR, but carries on without
 * firebase-tools.
 */
function missing(what) {
  const msg = 'Testes com emuladores: ' + what;
  if (CI) {
    console.error('ERRO: ' + msg + ' (obrigatório no CI)');
    process.exit(1);
  }
  console.warn('AVISO: ' + msg + ' — esses testes foram pulados.');
}

/**
 * A path in FIRESTORE_EMULATOR_JAR is final: if that file does not exist the result is null, and
 * the Debian package is not consulted.
 */
function findJar() {
  const env = process.env.FIRESTORE_EMULATOR_JAR;
  if (env) return existsSync(env) ? env : null;
  // Where dpkg does not exist, spawnSync reports a null status instead of throwing, so the search
  // simply finds nothing.
  const r = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  const hit = r.status === 0 ? r.stdout.split('\n').find((l) => l.endsWith('/cloud-firestore-emulator.jar')) : undefined;
  return hit && existsSync(hit) ? hit : null;
}

function javaOk(java) {
  const r = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (r.status !== 0) return null;
  // Java prints its version to stderr, hence the joined streams. "17.0.9" gives 17, while the old
  // style "1.8.0" gives 1 and so fails the minimum of 11 in main.
  const m = /version "(\d+)/.exec(r.stderr + r.stdout);
  return m ? Number(m[1]) : null;
}

/**
 * Port 0 makes the system pick one. The promise resolves only after the probe server has closed,
 * so the emulator can bind the number; nothing reserves it in between.
 */
function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

/**
 * Asks every 250 ms until a successful answer. A refused connection just means another try, but a
 * child that has exited ends the wait at once instead of using up the whole time.
 */
async function waitHttp(url, ms, child, name) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(name + ' terminou antes de ficar pronto (código ' + child.exitCode + ')');
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(name + ' não ficou pronto em ' + ms / 1000 + ' s');
}

const children = [];
function start(cmd, args, opts, name) {
  // detached makes the child the leader of its own process group on POSIX systems, which the
  // negative pid in stopAll relies on.
  const c = spawn(cmd, args, { ...opts, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  c.log = '';
  const keep = (b) => {
    // Reading the pipes keeps the child from blocking on a full one; only the last 8000 characters
    // stay, for the failure report in main.
    c.log = (c.log + b.toString()).slice(-8000);
  };
  c.stdout.on('data', keep);
  c.stderr.on('data', keep);
  c.name = name;
  children.push(c);
  return c;
}

function stopAll() {
  for (const c of children) {
    // Makes repeated calls harmless to ended children: main calls this after the tests and the
    // exit handler calls it again.
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      // A negative pid signals the whole group, so processes the emulator launched itself are
      // stopped too.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.on('exit', stopAll);
// A signal alone would end the process without the exit handlers; going through process.exit runs
// them.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));

async function main() {
  const java = process.env.JAVA || 'java';
  const jv = javaOk(java);
  const jar = findJar();
  if (!jv) return missing('Java não encontrado (instale o OpenJDK 17 ou aponte JAVA)');
  if (jv < 11) return missing('Java ' + jv + ' é antigo demais para o emulador (precisa de 11 ou mais)');
  if (!jar) return missing('emulador do Firestore não encontrado (pacote google-cloud-cli-firestore-emulator, ou FIRESTORE_EMULATOR_JAR)');
  const fbBin = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const withAuth = existsSync(fbBin);
  // Under CI this call does not return, so running the rules tests alone happens only outside CI.
  if (!withAuth) missing('firebase-tools não instalado (npm ci): só os testes das regras rodam');

  const [fsPort, authPort, hubPort, logPort] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  const work = mkdtempSync(join(tmpdir(), 'velmora-emu-'));
  // Exit handlers run in the order they were added, so the emulators are signalled before their
  // working folder is removed.
  process.on('exit', () => rmSync(work, { recursive: true, force: true }));

  const fsEmu = start(java, ['-Duser.language=en', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    '--host=' + HOST, '--port=' + fsPort, '--rules=' + join(root, 'firestore.rules'), '--project_id=' + PROJECT], { cwd: work }, 'Firestore');
  let authEmu = null;
  if (withAuth) {
    writeFileSync(join(work, 'firebase.json'), JSON.stringify({
      emulators: {
        auth: { host: HOST, port: authPort }, hub: { host: HOST, port: hubPort }, logging: { host: HOST, port: logPort },
        ui: { enabled: false }, singleProjectMode: true,
      },
    }));
    authEmu = start(process.execPath, [fbBin, 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', join(work, 'firebase.json')],
      { cwd: work, env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' } }, 'Authentication');
  }
  try {
    await Promise.all([
      waitHttp(`http://${HOST}:${fsPort}/`, 60_000, fsEmu, 'Emulador do Firestore'),
      authEmu ? waitHttp(`http://${HOST}:${authPort}/`, 60_000, authEmu, 'Emulador de contas') : null,
    ]);
  } catch (e) {
    // The emulators' output is otherwise never shown, so this is where the cause of a failed start
    // appears.
    for (const c of children) console.error('--- ' + c.name + '\n' + c.log);
    console.error(String(e));
    process.exit(1);
  }
  console.log(`Emuladores prontos: Firestore ${HOST}:${fsPort}` + (authEmu ? `, contas ${HOST}:${authPort}` : ''));
  const env = { ...process.env, FIRESTORE_EMULATOR_HOST: `${HOST}:${fsPort}`, GCLOUD_PROJECT: PROJECT };
  // Left out when the Authentication emulator is not running, so the tests are not pointed at a
  // port where nothing listens.
  if (authEmu) env.FIREBASE_AUTH_EMULATOR_HOST = `${HOST}:${authPort}`;
  const vitest = join(root, 'node_modules/vitest/vitest.mjs');
  // not spawnSync: the emulators' output must keep flowing while the tests run
  const t = spawn(process.execPath, [vitest, 'run', '--config', join(root, 'vitest.emu.config.ts'), ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
  // A test run killed by a signal has a null code and counts as 1, not as a pass.
  const code = await new Promise((res) => t.on('exit', (c, sig) => res(c ?? (sig ? 1 : 0))));
  stopAll();
  // Sets the code without forcing an exit, so the process ends by itself once the stopped
  // emulators have closed their pipes.
  process.exitCode = code;
}

await main();

// Tiny assertions for the browser tests.
export function eq(a, b, msg = '') {
  const ja = JSON.stringify(a);
  const jb = JSON.stringify(b);
  if (ja !== jb) throw new Error(`${msg} esperado ${jb}, obtido ${ja}`);
}
export function ok(v, msg = 'esperado verdadeiro') {
  if (!v) throw new Error(msg);
}
export function near(a, b, tol, msg = '') {
  if (!(Math.abs(a - b) <= tol)) throw new Error(`${msg} esperado ${b} ± ${tol}, obtido ${a}`);
}
/** Fails when the page recorded any error. */
export function noErrors(errors) {
  if (errors.length) throw new Error('erros na página:\n' + errors.join('\n'));
}

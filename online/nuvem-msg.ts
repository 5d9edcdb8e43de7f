// Accounts-service error codes and the texts the sign-in screen shows for them.
export const NUVEM_MSG: Readonly<Record<string, string>> = {
  'auth/invalid-email': 'E-mail inválido',
  'auth/missing-password': 'Digite a senha',
  'auth/wrong-password': 'Senha errada',
  'auth/invalid-credential': 'E-mail ou senha errados',
  'auth/invalid-login-credentials': 'E-mail ou senha errados',
  'auth/user-not-found': 'Não existe conta com esse e-mail — toque em Criar conta',
  'auth/email-already-in-use': 'Esse e-mail já tem conta — toque em Entrar',
  'auth/weak-password': 'Senha fraca: use pelo menos 6 caracteres',
  'auth/too-many-requests': 'Muitas tentativas. Espere um pouco e tente de novo',
  'auth/network-request-failed': 'Sem internet no momento',
  'auth/popup-closed-by-user': 'A janela do Google foi fechada',
  'auth/popup-blocked': 'O navegador bloqueou a janela do Google — permita pop-ups',
  'auth/unauthorized-domain': 'Este endereço ainda não foi autorizado no Firebase',
  'auth/operation-not-allowed': 'Esse tipo de login ainda não foi ligado no Firebase',
};

const field = (e: unknown, k: 'code' | 'message'): string => {
  const v = (e as Record<string, unknown> | null | undefined)?.[k];
  return typeof v === 'string' ? v : '';
};

/** The text for an accounts error: the table's, else "Não deu certo: " + code, message or "erro". */
export function nuvemErro(e: unknown): string {
  const code = field(e, 'code');
  if (code && Object.prototype.hasOwnProperty.call(NUVEM_MSG, code)) return NUVEM_MSG[code]!;
  return 'Não deu certo: ' + (code || field(e, 'message') || 'erro');
}

/** An error carrying an accounts-service code. */
export function authErr(code: string): Error & { code: string } {
  return Object.assign(new Error(NUVEM_MSG[code] ?? code), { code });
}

// The test switch "nuvemteste" in the page address selects the local test doubles of all
// three online modules. Its value (letters, digits, "_") names a separate sign-in per tab.
//
// A visitor's address must not move a hosted build off its real accounts, so the switch
// works only where no hosted configuration is set (local and test builds), or where the
// deployment's configuration script opts in with NUVEM_TESTE = true.

/** The switch's value ("" without one), or null when the query does not hold it. */
export function parseSwitch(search: string): string | null {
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const part of q.split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    if (name !== 'nuvemteste') continue;
    const v = eq < 0 ? '' : part.slice(eq + 1);
    return /^[A-Za-z0-9_]+$/.test(v) ? v : '';
  }
  return null;
}

interface SwitchPage {
  location?: { search?: string };
  NUVEM_CONFIG?: Record<string, string> | null;
  NUVEM_TESTE?: boolean;
}

/** The active switch value, or null when the doubles are not to be used on this page. */
export function testSwitch(w: SwitchPage | undefined = typeof window === 'undefined' ? undefined : window): string | null {
  if (!w) return null;
  const v = parseSwitch(String(w.location?.search ?? ''));
  if (v === null) return null;
  const hosted = !!w.NUVEM_CONFIG?.apiKey;
  return hosted && w.NUVEM_TESTE !== true ? null : v;
}

// Places the hero can travel to from the home world, in the order of the world map panel.
export interface ZoneDef {
  name: string;
  icon: string;
  /** Recommended hero level. */
  lvl: number;
  /** Danger 1 to 4. */
  dang: number;
  /** Travel cost: hunger `f`, thirst `s`, fuel `g`. */
  cost: { f: number; s: number; g: number };
  /** Seconds until the loot comes back; absent for the event and player-base zones. */
  cd?: number;
  desc: string;
  /** No zombies, no fog, no rescue. */
  seguro?: boolean;
  /** Listed only while its event runs. */
  evento?: boolean;
  /** Another player's base: always fresh, never listed. */
  raid?: boolean;
}

export const ZONES: Readonly<Record<string, ZoneDef>> = {
  mata: { name: 'Mata fechada', icon: '🌲', lvl: 1, dang: 1, cost: { f: 8, s: 8, g: 4 }, cd: 300, desc: 'Fácil. Muita madeira, frutas e bichos; poucos zumbis. Mochilas perdidas pelo chão.' },
  vila: { name: 'Vila abandonada', icon: '🏚️', lvl: 4, dang: 2, cost: { f: 14, s: 14, g: 7 }, cd: 480, desc: 'Média. Casas em ruína com caixas: ferro, munição, água e combustível.' },
  bairro: { name: 'Bairro em ruínas', icon: '🏙️', lvl: 6, dang: 3, cost: { f: 18, s: 18, g: 9 }, cd: 600, desc: 'Cidade destruída: prédios com saque, carros para desmontar e muitos zumbis rápidos.' },
  contam: { name: 'Zona contaminada', icon: '☣️', lvl: 8, dang: 3, cost: { f: 20, s: 20, g: 10 }, cd: 720, desc: 'Difícil. Ar tóxico (use o Traje anti-vírus). Melhor saque: ouro, poções e armas.' },
  praia: { name: 'Litoral', icon: '🏖️', lvl: 2, dang: 1, cost: { f: 10, s: 10, g: 5 }, cd: 300, desc: 'Praia com mar aberto: peixe em dobro na vara, coqueiros, destroços de barco com saque e poucos zumbis (afogados).' },
  predio: { name: 'Prédio abandonado', icon: '🏢', lvl: 7, dang: 3, cost: { f: 18, s: 18, g: 9 }, cd: 720, desc: '5 andares, saque melhor a cada andar. A escada do 3º pede a Chave vermelha e a da cobertura o Cartão de acesso, achados lá dentro. No topo, o Cofre da cobertura.' },
  centro: { name: 'Centro da Cidade', icon: '🏛️', lvl: 1, dang: 1, cost: { f: 8, s: 8, g: 4 }, cd: 1, seguro: true, desc: 'ZONA SEGURA (sem zumbis): ferreiro que troca barra de ouro por Moeda V, armazém, oficina rápida e posto de troca entre jogadores.' },
  bunker: { name: 'Bunker', icon: '🛡️', lvl: 10, dang: 4, cost: { f: 26, s: 26, g: 13 }, cd: 900, desc: 'Masmorra escura. A Abominação guarda o Cofre no fundo.' },
  heli: { name: 'Helicóptero caído', icon: '🚁', lvl: 3, dang: 2, cost: { f: 12, s: 12, g: 6 }, evento: true, desc: 'EVENTO! Destroços com saque militar, cercados de zumbis.' },
  raid: { name: 'Base de jogador', icon: '⚔️', lvl: 5, dang: 2, cost: { f: 14, s: 14, g: 7 }, raid: true, desc: '' },
};

/** The definition of the zone being visited, or none at home. */
export function zoneDef(zone: Record<string, unknown> | null | undefined): ZoneDef | undefined {
  const id = zone?.['id'];
  return typeof id === 'string' && Object.hasOwn(ZONES, id) ? ZONES[id] : undefined;
}

/** Respawn time of a zone without one of its own. */
export const ZONE_CD = 480;

/** Radio chapters to finish before a zone opens on the world map. */
export const ZONE_STORY: Readonly<Record<string, number>> = { vila: 1, bairro: 2, predio: 2, contam: 3, bunker: 5 };

/** The enemies met in each zone, for the info line of the world map. */
export const ZUMBIS_Z: Readonly<Record<string, string>> = {
  mata: 'zumbi',
  vila: 'zumbi, corredor, inchado, 📢 gritador',
  heli: 'zumbi, corredor, 🛡 blindado',
  bairro: 'corredor, inchado, 🛡 blindado, 📢 gritador, ☣ tóxico',
  contam: '☣ tóxico, inchado, 🛡 blindado, 📢 gritador',
  bunker: '🛡 blindado, ☣ tóxico, inchado, corredor, Abominação',
  praia: 'zumbi, inchado (afogados)',
  predio: 'corredor, inchado, 🛡 blindado, 📢 gritador (mais fortes a cada andar)',
};
